import { balanceOf, credit, debit } from './balances';
import type { Db } from './db';
import { Refusal } from './envelope';
import { collectIncome, creditWithRecord, debitWithRecord, LogType } from './ledger';
import type { MemberRow } from './members';
import { afterPercentFee, formatMicro, microToNumber, mulDiv, MICRO } from './money';
import { readConfig } from './sys_config';

interface FeeOption {
  id: string;
  melo_num: number;
  melo_profit: number;
  created_at: string;
}

function feeOptions(db: Db): FeeOption[] {
  return db.prepare('SELECT * FROM melo_profit ORDER BY sort').all() as FeeOption[];
}

/** The destruction pool's rates, the member's KOVRA and the fee-reduction options. */
export function poolInfo(db: Db, member: MemberRow): Record<string, unknown> {
  const config = readConfig(db);
  return {
    sdProfit: microToNumber(config.xhDefaultSdProfit),
    usdtProfit: microToNumber(config.usdtProfit),
    kovra: microToNumber(balanceOf(db, member.id).kovra),
    meloProfit: feeOptions(db).map((option) => ({
      createTime: option.created_at,
      updateTime: option.created_at,
      remark: null,
      profitId: option.id,
      meloNum: microToNumber(option.melo_num),
      meloProfit: microToNumber(option.melo_profit),
    })),
    defaultProfit: microToNumber(config.xhDefaultTransProfit),
    xhDesc: config.xhDesc,
  };
}

/**
 * Destroys KOVRA for USDT: ((1 − fee / 100) × amount) / usdtProfit, rounded down to a micro-unit. A chosen
 * option lowers the fee and costs its pomelo fruit. Returns the USDT credited.
 */
export function destroyKovra(db: Db, member: MemberRow, amount: number, optionId: string, at: string): string {
  const config = readConfig(db);
  const option = optionId === '' ? undefined : feeOptions(db).find((o) => o.id === optionId);
  if (optionId !== '' && !option) throw new Refusal('手续费选项不存在');
  if (config.usdtProfit <= 0) throw new Refusal('销毁池暂未开放');
  const fee = option ? option.melo_profit : config.xhDefaultTransProfit;
  const usdt = mulDiv(afterPercentFee(amount, fee), MICRO, config.usdtProfit);
  if (usdt <= 0) throw new Refusal('销毁数量过小');
  db.transaction(() => {
    if (option) {
      debitWithRecord(db, member.id, 'melo', option.melo_num, { list: 'melo', logType: LogType.meloFee }, at);
      collectIncome(db, member.id, 'melo', option.melo_num, 'destruction fee reduction', at);
    }
    debitWithRecord(db, member.id, 'kovra', amount, { list: 'amount', logType: LogType.destroy }, at);
    credit(db, member.id, 'usdt', usdt, at);
  })();
  return formatMicro(usdt);
}

/** Moves all assets to the available balance for the configured pomelo fruit. */
export function releaseAssets(db: Db, member: MemberRow, at: string): void {
  const cost = readConfig(db).releaseNumber;
  db.transaction(() => {
    const assets = balanceOf(db, member.id).freeze_kovra;
    if (assets <= 0) throw new Refusal('暂无可释放的资产');
    debitWithRecord(db, member.id, 'melo', cost, { list: 'melo', logType: LogType.meloFee }, at);
    collectIncome(db, member.id, 'melo', cost, 'asset release', at);
    debit(db, member.id, 'freeze_kovra', assets, at);
    creditWithRecord(db, member.id, 'kovra', assets, { list: 'amount', logType: LogType.release }, at);
  })();
}
