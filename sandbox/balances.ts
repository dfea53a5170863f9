import type { Db } from './db';
import { Refusal } from './envelope';

export type Currency = 'usdt' | 'kovra' | 'freeze_kovra' | 'transfer_kovra' | 'melo';

export interface BalanceRow {
  member_id: number;
  usdt: number;
  kovra: number;
  freeze_kovra: number;
  transfer_kovra: number;
  melo: number;
  created_at: string;
  updated_at: string;
}

const SHORTFALL_MSG: Record<Currency, string> = {
  usdt: 'USDT余额不足',
  kovra: 'KOVRA可用余额不足',
  freeze_kovra: 'KOVRA资产不足',
  transfer_kovra: 'KOVRA余额不足',
  melo: '柚子果余额不足',
};

export function balanceOf(db: Db, memberId: number): BalanceRow {
  return db.prepare('SELECT * FROM balance WHERE member_id = ?').get(memberId) as BalanceRow;
}

// Column names come from the closed Currency type only, never from a request.
export function debit(db: Db, memberId: number, currency: Currency, amount: number, at: string): void {
  const changed = db
    .prepare(
      `UPDATE balance SET ${currency} = ${currency} - ?, updated_at = ? WHERE member_id = ? AND ${currency} >= ?`,
    )
    .run(amount, at, memberId, amount).changes;
  if (changed !== 1) throw new Refusal(SHORTFALL_MSG[currency]);
}

export function credit(db: Db, memberId: number, currency: Currency, amount: number, at: string): void {
  db.prepare(`UPDATE balance SET ${currency} = ${currency} + ?, updated_at = ? WHERE member_id = ?`).run(
    amount,
    at,
    memberId,
  );
}
