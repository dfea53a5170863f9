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

/** A record list the hook can fill: one of the ledgers, or the USDT withdrawals. */
export type HistoryList = LedgerList | 'withdrawals';

export function isHistoryList(value: string): value is HistoryList {
  return value === 'withdrawals' || Object.hasOwn(KIND_OF, value);
}

/** Adds count records to one of a member's lists (see addBulkHistory); withdrawals wait for review. */
export function addBulkRecords(db: Db, memberId: number, list: HistoryList, count: number, now: number): void {
  if (list === 'withdrawals') addBulkWithdrawals(db, memberId, count, now);
  else addBulkHistory(db, memberId, list, count, now);
}

function addBulkWithdrawals(db: Db, memberId: number, count: number, now: number): void {
  const insert = db.prepare(
    `INSERT INTO withdrawal (member_id, amount, with_type, with_url, status, created_at, updated_at)
     VALUES (?, ?, 'TRC20', 'TQn9Y2khEsLJW1ChVWFMSMeRDow5KcbLSE', '0', ?, ?)`,
  );
  db.transaction(() => {
    for (let i = 0; i < count; i++) {
      const at = formatDateTime(now - (count - i) * HOUR_MS);
      insert.run(memberId, (i + 1) * MICRO, at, at);
    }
  })();
}

/** Adds count credits of one kind to a member's list, an hour apart, the last one an hour ago. */
function addBulkHistory(db: Db, memberId: number, list: LedgerList, count: number, now: number): void {
  const insert = db.prepare(
    `INSERT INTO ledger (member_id, list, log_type, amount, sign, created_at) VALUES (?, ?, ?, ?, '+', ?)`,
  );
  db.transaction(() => {
    for (let i = 0; i < count; i++) {
      insert.run(memberId, list, KIND_OF[list], (i + 1) * MICRO, formatDateTime(now - (count - i) * HOUR_MS));
    }
  })();
}
