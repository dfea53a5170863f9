/*
 * Moves a currency from one member to another and writes a ledger record for each side. The three
 * public functions open the transaction and decide how much arrives; a shared helper then debits
 * the sender, credits the recipient and books the difference as income. Because all of it is one
 * transaction, an error at any step undoes the whole transfer.
 */
import type { Currency } from './balances';
import type { Db } from './db';
import { Refusal } from './envelope';
import { collectIncome, creditWithRecord, debitWithRecord, LogType, type LedgerList } from './ledger';
import type { MemberRow } from './members';
import { afterPercentFee } from './money';
import { readConfig } from './sys_config';

/**
 * Currency names the balance, list the ledger list its records appear in; the two need not have
 * the same name.
 */
interface Movement {
  currency: Currency;
  list: LedgerList;
  outType: string;
  inType: string;
}

const USDT: Movement = { currency: 'usdt', list: 'usdt', outType: LogType.usdtOut, inType: LogType.usdtIn };
const MELO: Movement = { currency: 'melo', list: 'melo', outType: LogType.meloOut, inType: LogType.meloIn };
/**
 * These records go to the 'amount' list; 'kovra' is the list that real-name rewards to
 * freeze_kovra are recorded in.
 */
const KOVRA: Movement = { currency: 'kovra', list: 'amount', outType: LogType.kovraOut, inType: LogType.kovraIn };

/** Sender pays `amount`, recipient gets `received`; the difference is the operator's fee. Call inside a transaction. */
function move(
  db: Db,
  how: Movement,
  sender: MemberRow,
  recipient: MemberRow,
  amount: number,
  received: number,
  at: string,
) {
  // Both records carry the same two phones, so each side can see the other.
  const parties = { toPhone: recipient.phone, fromPhone: sender.phone };
  debitWithRecord(db, sender.id, how.currency, amount, { list: how.list, logType: how.outType, ...parties }, at);
  creditWithRecord(db, recipient.id, how.currency, received, { list: how.list, logType: how.inType, ...parties }, at);
  collectIncome(db, sender.id, how.currency, amount - received, 'transfer fee', at);
}

export function transferUsdt(db: Db, sender: MemberRow, recipient: MemberRow, amount: number, at: string): void {
  // Passing the amount twice means no fee: the recipient gets exactly what the sender pays.
  db.transaction(() => move(db, USDT, sender, recipient, amount, amount, at))();
}

export function transferMelo(db: Db, sender: MemberRow, recipient: MemberRow, amount: number, at: string): void {
  db.transaction(() => move(db, MELO, sender, recipient, amount, amount, at))();
}

/** KOVRA kinds: "0" takes the fee percentage from the amount, "1" charges pomelo fruit and delivers it all. */
export type KovraTransferKind = '0' | '1';

/**
 * Returns what the recipient gets. At a 10% fee, kind "0" with 100 delivers 90 and books 10 as
 * income; kind "1" delivers 100 and books the fruit instead.
 */
export function transferKovra(
  db: Db,
  sender: MemberRow,
  recipient: MemberRow,
  amount: number,
  kind: KovraTransferKind,
  at: string,
): number {
  const config = readConfig(db);
  return db.transaction(() => {
    // Charged inside the same transaction as the transfer, so the fruit comes back if a later step
    // refuses.
    if (kind === '1') {
      debitWithRecord(db, sender.id, 'melo', config.kovraTransMelo, { list: 'melo', logType: LogType.meloFee }, at);
      collectIncome(db, sender.id, 'melo', config.kovraTransMelo, 'transfer fee', at);
    }
    const received = kind === '1' ? amount : afterPercentFee(amount, config.kovraTransProfit);
    // Catches amounts of which nothing is left after the fee, before any KOVRA is moved.
    if (received <= 0) throw new Refusal('划转数量过小');
    move(db, KOVRA, sender, recipient, amount, received, at);
    return received;
  })();
}
