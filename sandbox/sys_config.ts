/*
 * Keeps the operator's settings as key and value rows of text and turns them into a typed record.
 * Numbers are stored as decimal text, held in micro-units once read, and converted back to plain
 * numbers for the client. The two key lists drive both the types and the reading, so a key belongs
 * in exactly one of them.
 */
import type { Db } from './db';
import { microToNumber, parseDecimal } from './money';

// The operator's settings, in the order of the system configuration record, then the service's own.
const NUMBER_KEYS = [
  'advTimes',
  'releaseNumber',
  'ztSpeed',
  'usdtProfit',
  'kovraProfit',
  'smKovraNum',
  'kovraTransProfit',
  'kovraTransMelo',
  'xhDefaultSdProfit',
  'xhDefaultTransProfit',
  'sameLevelProfit',
  'yzTasksPerDay',
  'yzTaskProfit',
  'smAdvCount',
  'smMeloNum',
] as const;
const TEXT_KEYS = [
  'createTime',
  'updateTime',
  'invitationDesc',
  'remark',
  'configId',
  'registerUrl',
  'kovraTransDesc',
  'xhDesc',
  'xhDate',
  'xhTime',
  'isWith',
  'jcDate',
] as const;

/**
 * Derived from the lists, so adding a key there makes the compiler demand a value for it from
 * callers of writeConfig.
 */
export type NumberKey = (typeof NUMBER_KEYS)[number];
export type TextKey = (typeof TEXT_KEYS)[number];

/** Numbers in micro-units, texts as stored. */
export type SysConfig = Record<NumberKey, number> & Record<TextKey, string>;

/**
 * Values are stored without checking; a malformed number only shows when it is read. Each row is
 * its own statement, so a caller that needs all or nothing has to wrap the call in a transaction.
 */
export function writeConfig(db: Db, values: Record<NumberKey | TextKey, string>): void {
  const put = db.prepare('INSERT OR REPLACE INTO sys_config (key, value) VALUES (?, ?)');
  for (const [key, value] of Object.entries(values)) put.run(key, value);
}

/**
 * Queries the table on every call, so a changed setting applies from the next read.
 */
export function readConfig(db: Db): SysConfig {
  const rows = db.prepare('SELECT key, value FROM sys_config').all() as { key: string; value: string }[];
  const stored = new Map(rows.map((row) => [row.key, row.value]));
  const config: Partial<Record<string, number | string>> = {};
  for (const key of TEXT_KEYS) config[key] = stored.get(key) ?? '';
  // The first fallback covers a key with no row, the second a text that parseDecimal gives no
  // value for. Both end as 0.
  for (const key of NUMBER_KEYS) config[key] = parseDecimal(stored.get(key) ?? '0') ?? 0;
  return config as SysConfig;
}

/** The system configuration record as the client reads it. */
export function sysData(config: SysConfig): Record<string, unknown> {
  // yzTasksPerDay, yzTaskProfit, smAdvCount and smMeloNum are not part of this record; a new key
  // has to be added below by hand to reach the client.
  const n = (key: NumberKey): number => microToNumber(config[key]);
  return {
    createTime: config.createTime,
    updateTime: config.updateTime,
    invitationDesc: config.invitationDesc,
    remark: config.remark,
    configId: config.configId,
    registerUrl: config.registerUrl,
    advTimes: n('advTimes'),
    releaseNumber: n('releaseNumber'),
    ztSpeed: n('ztSpeed'),
    usdtProfit: n('usdtProfit'),
    kovraProfit: n('kovraProfit'),
    smKovraNum: n('smKovraNum'),
    kovraTransProfit: n('kovraTransProfit'),
    kovraTransMelo: n('kovraTransMelo'),
    kovraTransDesc: config.kovraTransDesc,
    xhDefaultSdProfit: n('xhDefaultSdProfit'),
    xhDefaultTransProfit: n('xhDefaultTransProfit'),
    sameLevelProfit: n('sameLevelProfit'),
    xhDesc: config.xhDesc,
    xhDate: config.xhDate,
    xhTime: config.xhTime,
    isWith: config.isWith,
    jcDate: config.jcDate,
  };
}
