/*
 * Fills the ledger and withdrawal tables with sample rows for one demo member. The ledger rows
 * come from a table of lists and movement kinds, cycled until each list has its count; the
 * withdrawals come from a fixed table. Both functions take `now` and date their rows backwards
 * from it, so the history looks recent whenever it is seeded. They write only to those two tables,
 * each through one prepared insert.
 */
import { formatDateTime, HOUR_MS } from '../clock';
import type { Db } from '../db';
import { LogType, type LedgerList } from '../ledger';
import { MICRO } from '../money';
import { RECIPIENT_ID, RECIPIENT_PHONE, RICH_ERC_ADDRESS, RICH_ID, RICH_PHONE, RICH_TRC_ADDRESS } from './demo_members';

const PARTNER = RECIPIENT_PHONE;
const OWNER = RICH_PHONE;

/**
 * The phones are set only for transfers between members; rewards, releases and fees leave them out
 * and are stored with null in both columns.
 */
interface Pattern {
  logType: string;
  sign: '+' | '-';
  toPhone?: string;
  fromPhone?: string;
}

/**
 * The phones always run from sender to recipient, and the sign tells which side the owner of the
 * row is on. Both helpers therefore describe the same two people with the phones swapped.
 */
const out = (logType: string): Pattern => ({ logType, sign: '-', toPhone: PARTNER, fromPhone: OWNER });
const incoming = (logType: string): Pattern => ({ logType, sign: '+', toPhone: OWNER, fromPhone: PARTNER });

/** Per list: how many records and the kinds they cycle through, so every label appears and some lists page. */
const HISTORY: [list: LedgerList, count: number, patterns: Pattern[]][] = [
  [
    'kovra',
    24,
    [
      { logType: LogType.taskReward, sign: '+' },
      { logType: LogType.teamReward, sign: '+' },
      { logType: LogType.levelReward, sign: '+' },
      { logType: LogType.realName, sign: '+' },
    ],
  ],
  [
    'amount',
    22,
    [
      { logType: LogType.release, sign: '+' },
      out(LogType.kovraOut),
      incoming(LogType.kovraIn),
      { logType: LogType.destroy, sign: '-' },
      { logType: LogType.kovraWithdraw, sign: '-' },
    ],
  ],
  ['usdt', 8, [out(LogType.usdtOut), incoming(LogType.usdtIn)]],
  [
    'melo',
    12,
    [
      { logType: LogType.meloAd, sign: '+' },
      out(LogType.meloOut),
      incoming(LogType.meloIn),
      { logType: LogType.meloFee, sign: '-' },
    ],
  ],
];

// Amounts alternate between whole and fractional ones.
const amountFor = (i: number): number => (i % 2 ? 25 + i * 10 : 12.5 + i * 3.25) * MICRO;

/**
 * Rows are 11 hours apart and inserted oldest first: with a count of 24 the first is 264 hours old
 * and the last 11. Amounts start at 12.5 for i = 0 and 35 for i = 1.
 */
export function seedHistory(db: Db, now: number): void {
  const insert = db.prepare(
    `INSERT INTO ledger (member_id, list, log_type, amount, sign, to_phone, from_phone, created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  for (const [list, count, patterns] of HISTORY) {
    for (let i = 0; i < count; i++) {
      const p = patterns[i % patterns.length];
      const at = formatDateTime(now - (count - i) * 11 * HOUR_MS);
      insert.run(RICH_ID, list, p.logType, amountFor(i), p.sign, p.toPhone ?? null, p.fromPhone ?? null, at);
    }
  }
  // The partner's side of one USDT transfer.
  insert.run(RECIPIENT_ID, 'usdt', LogType.usdtIn, 20 * MICRO, '+', PARTNER, OWNER, formatDateTime(now - HOUR_MS));
}

/** Withdrawal ids are fixed so that tests can change their review state. */
const SEEDED_WITHDRAWALS: [id: number, amount: number, status: string, remark: string | null][] = [
  [1, 100, '1', null],
  [2, 50.5, '2', '提现地址有误，请核对后重新提交'],
  [3, 200, '1', null],
  [4, 12.5, '0', null],
  [5, 88, '0', null],
];

export function seedWithdrawals(db: Db, now: number): void {
  const insert = db.prepare(
    `INSERT INTO withdrawal (id, member_id, amount, with_type, with_url, status, with_remark, created_at, updated_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  SEEDED_WITHDRAWALS.forEach(([id, amount, status, remark], i) => {
    const trc = i % 2 === 0;
    // Entries are a day apart in table order, so id 1 is five days old and id 5 one day old.
    const at = formatDateTime(now - (SEEDED_WITHDRAWALS.length - i) * 24 * HOUR_MS);
    insert.run(
      id,
      RICH_ID,
      amount * MICRO,
      trc ? 'TRC20' : 'ERC20',
      trc ? RICH_TRC_ADDRESS : RICH_ERC_ADDRESS,
      status,
      remark,
      at,
      at,
    );
  });
}
