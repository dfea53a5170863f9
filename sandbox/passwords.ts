import { randomBytes, scrypt, timingSafeEqual } from 'node:crypto';
import { Semaphore } from './semaphore';

export interface ScryptCost {
  /** log2 of the CPU/memory cost N. */
  logN: number;
  r: number;
  p: number;
}

/** OWASP's recommended minimum: N = 2^17, r = 8, p = 1. */
export const OWASP_SCRYPT: ScryptCost = { logN: 17, r: 8, p: 1 };

const KEY_LENGTH = 32;

function derive(password: string, salt: Buffer, cost: ScryptCost): Promise<Buffer> {
  const N = 2 ** cost.logN;
  // Node refuses more than 32 MiB by default; N = 2^17 with r = 8 needs 128 MiB.
  const maxmem = 2 * 128 * N * cost.r + 1024 * 1024;
  return new Promise((resolve, reject) =>
    scrypt(password, salt, KEY_LENGTH, { N, r: cost.r, p: cost.p, maxmem }, (err, key) =>
      err ? reject(err) : resolve(key),
    ),
  );
}

/**
 * Hashes and verifies passwords with scrypt on the thread pool. The semaphore bounds the memory held by
 * parallel derivations (128 MiB each at the default cost).
 */
export class PasswordHasher {
  private readonly gate: Semaphore;

  constructor(
    private readonly cost: ScryptCost = OWASP_SCRYPT,
    concurrency = 2,
  ) {
    this.gate = new Semaphore(concurrency);
  }

  /** "scrypt$logN$r$p$salt$key", salt and key in Base64. */
  async hash(password: string): Promise<string> {
    const salt = randomBytes(16);
    const key = await this.gate.run(() => derive(password, salt, this.cost));
    const { logN, r, p } = this.cost;
    return ['scrypt', logN, r, p, salt.toString('base64'), key.toString('base64')].join('$');
  }

  /** Uses the cost stored with the hash, so hashes made under another setting still verify. */
  async verify(password: string, stored: string | null | undefined): Promise<boolean> {
    const parts = (stored ?? '').split('$');
    if (parts.length !== 6 || parts[0] !== 'scrypt') return false;
    const [logN, r, p] = parts.slice(1, 4).map(Number);
    const expected = Buffer.from(parts[5], 'base64');
    const key = await this.gate.run(() => derive(password, Buffer.from(parts[4], 'base64'), { logN, r, p }));
    return key.length === expected.length && timingSafeEqual(key, expected);
  }
}
