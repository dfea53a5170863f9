import { formatDateTime, HOUR_MS } from './clock';
import type { Db } from './db';
import { LogType, type LedgerList } from './ledger';
import { MICRO } from './money';

/** The most records one call adds: enough for a long list, small enough for a test database. */
export const MAX_BULK_RECORDS = 5000;

const KIND_OF: Record<LedgerList, string> = {
  kovra: LogType.taskReward,
  amount: LogType.release,
  usdt: LogType.usdtIn,
  melo: LogType.meloAd,
};

export function isLedgerList(value: string): value is LedgerList {
  return Object.hasOwn(KIND_OF, value);
}

/** Adds count credits of one kind to a member's list, an hour apart, the last one an hour ago. */
export function addBulkHistory(db: Db, memberId: number, list: LedgerList, count: number, now: number): void {
  const insert = db.prepare(
    `INSERT INTO ledger (member_id, list, log_type, amount, sign, created_at) VALUES (?, ?, ?, ?, '+', ?)`,
  );
  db.transaction(() => {
    for (let i = 0; i < count; i++) {
      insert.run(memberId, list, KIND_OF[list], (i + 1) * MICRO, formatDateTime(now - (count - i) * HOUR_MS));
    }
  })();
}
