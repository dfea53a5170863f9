import { createHash, randomBytes } from 'node:crypto';
import type { Clock } from './clock';
import type { Db } from './db';

// Only a digest of each token is stored, so a copy of the database holds no usable login.
const digest = (token: string): string => createHash('sha256').update(token).digest('hex');

/** Login tokens: random, expiring, looked up without any password hashing. */
export class SessionStore {
  constructor(
    private readonly db: Db,
    private readonly clock: Clock,
    private readonly ttlMs: number,
  ) {}

  issue(memberId: number): string {
    const token = randomBytes(32).toString('hex');
    const now = this.clock();
    this.db.prepare('DELETE FROM session_token WHERE expires_ms <= ?').run(now);
    this.db
      .prepare('INSERT INTO session_token (token_hash, member_id, created_ms, expires_ms) VALUES (?, ?, ?, ?)')
      .run(digest(token), memberId, now, now + this.ttlMs);
    return token;
  }

  /** The member signed in with this token, or null for a missing, unknown or expired one. */
  resolve(token: string | undefined): number | null {
    if (!token) return null;
    const row = this.db
      .prepare('SELECT member_id FROM session_token WHERE token_hash = ? AND expires_ms > ?')
      .get(digest(token), this.clock()) as { member_id: number } | undefined;
    return row?.member_id ?? null;
  }

  /** Ends every login of the member except, when given, the one making the request. */
  revokeAll(memberId: number, keepToken?: string): number {
    return this.db
      .prepare('DELETE FROM session_token WHERE member_id = ? AND token_hash != ?')
      .run(memberId, keepToken ? digest(keepToken) : '').changes;
  }

  /** Lets every login of the member run out now (they stay stored, expired). */
  expireAll(memberId: number): number {
    return this.db
      .prepare('UPDATE session_token SET expires_ms = ? WHERE member_id = ? AND expires_ms > ?')
      .run(this.clock(), memberId, this.clock()).changes;
  }
}
