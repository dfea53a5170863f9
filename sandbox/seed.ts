import { formatDateTime, HOUR_MS } from './clock';
import type { Db } from './db';
import { isMining, settleMining } from './mining';
import { hashOwner, type PasswordHasher } from './passwords';
import { ensurePrices } from './prices';
import { seedConfig, seedContent, NOTICES_READ } from './seed/content';
import { demoMembers, RICH_ID } from './seed/demo_members';
import { seedDemoMembers, seedTeam, type DemoHashes } from './seed/people';
import { seedHistory, seedWithdrawals } from './seed/records';
import { FIRST_RELEASE_NOTES } from './seed/texts';
import type { ServiceSettings } from './settings';
import { ensureClientVersion } from './versions';

const clientRelease = (version: string) => ({
  versionUrl: `https://kovra.example/download/kovra-${version}.apk`,
  remark: FIRST_RELEASE_NOTES,
  isForce: '0',
});

export interface SeedInput {
  db: Db;
  hasher: PasswordHasher;
  settings: ServiceSettings;
  now: number;
  appVersion: string;
}

async function hashDemoPasswords(hasher: PasswordHasher, settings: ServiceSettings): Promise<Map<number, DemoHashes>> {
  const entries = await Promise.all(
    demoMembers(settings).map(async (m): Promise<[number, DemoHashes]> => [
      m.id,
      {
        password: await hasher.hash(m.password, hashOwner.member(m.id)),
        payPassword: m.payPassword ? await hasher.hash(m.payPassword, hashOwner.member(m.id)) : '',
      },
    ]),
  );
  return new Map(entries);
}

/** Keeps every third seeded invitee mining, so the team shows members online whenever the service runs. */
function refreshDemoActivity(db: Db, now: number): void {
  const active = db.prepare('SELECT id FROM member WHERE demo_active = 1').all() as { id: number }[];
  const start = db.prepare(
    'INSERT INTO mining_session (member_id, begin_ms, base_speed, group_speed) VALUES (?, ?, ?, 0)',
  );
  db.transaction(() => {
    for (const { id } of active) {
      settleMining(db, id, now);
      if (!isMining(db, id, now)) start.run(id, now - ((id % 20) + 1) * HOUR_MS, 10_000_000);
    }
  })();
}

/** Creates the demo data on the first open of a database; later opens only keep it lively. */
export async function seedDatabase({ db, hasher, settings, now, appVersion }: SeedInput): Promise<void> {
  if (!db.prepare("SELECT 1 FROM meta WHERE key = 'seeded'").get()) {
    const hashes = await hashDemoPasswords(hasher, settings);
    db.transaction(() => {
      if (db.prepare("SELECT 1 FROM meta WHERE key = 'seeded'").get()) return;
      seedConfig(db, now);
      seedContent(db, now);
      seedDemoMembers(db, (id) => hashes.get(id)!, now);
      seedTeam(db, now);
      seedHistory(db, now);
      seedWithdrawals(db, now);
      db.prepare('INSERT INTO notice_read (member_id, notice_id) SELECT ?, id FROM notice ORDER BY id LIMIT ?').run(
        RICH_ID,
        NOTICES_READ,
      );
      db.prepare("INSERT INTO meta (key, value) VALUES ('seeded', ?)").run(new Date(now).toISOString());
    })();
  }
  ensureClientVersion(db, appVersion, clientRelease(appVersion), formatDateTime(now));
  ensurePrices(db, now);
  refreshDemoActivity(db, now);
}
