import { expect } from 'vitest';

// "text!" must be a string; "text" a string or null (absent); the others as their names say.
export type Kind = 'text!' | 'text' | 'number' | 'integer' | 'any' | Shape | [Shape];
export interface Shape {
  [key: string]: Kind;
}

function check(value: unknown, kind: Kind, path: string): void {
  if (kind === 'any') return;
  if (Array.isArray(kind)) {
    expect(Array.isArray(value), `${path} is a list`).toBe(true);
    (value as unknown[]).forEach((item, i) => check(item, kind[0], `${path}[${i}]`));
    return;
  }
  if (typeof kind === 'object') {
    expect(value !== null && typeof value === 'object' && !Array.isArray(value), `${path} is a record`).toBe(true);
    const record = value as Record<string, unknown>;
    expect(Object.keys(record), `${path} keys`).toEqual(Object.keys(kind));
    for (const [key, inner] of Object.entries(kind)) check(record[key], inner, `${path}.${key}`);
    return;
  }
  if (kind === 'text' && value === null) return;
  const ok = {
    'text!': typeof value === 'string',
    text: typeof value === 'string',
    number: typeof value === 'number',
    integer: Number.isInteger(value),
  }[kind];
  expect(ok, `${path} should be ${kind}, got ${JSON.stringify(value)}`).toBe(true);
}

/** Asserts the keys (in order) and JSON types of a record. */
export function expectShape(value: unknown, shape: Kind): void {
  check(value, shape, 'data');
}

const T = 'text' as const;
const S = 'text!' as const;
const N = 'number' as const;
const I = 'integer' as const;

export const USER_AMOUNT: Shape = {
  createTime: T,
  updateTime: T,
  transferKovra: N,
  remark: T,
  amountId: S,
  userId: S,
  freezeKovra: N,
  kovra: N,
  usdt: N,
  melo: N,
  kovraRmb: N,
};

const IDENTITY_HEAD: Shape = { infoId: S, userId: S, userPhone: S, userVip: S, loginName: S };
const IDENTITY_TAIL: Shape = {
  parentId: T,
  parentPhone: T,
  myCode: S,
  myUrl: S,
  userStatus: S,
  isSm: S,
  realName: T,
  idCard: T,
  smType: T,
  payPassword: S,
};

export const USER_DATA: Shape = {
  createTime: T,
  wxCode: S,
  qqCode: S,
  updateTime: T,
  trcUrl: S,
  ercUrl: S,
  remark: T,
  ...IDENTITY_HEAD,
  ztNum: N,
  groupNum: N,
  ztValidNum: N,
  groupValidNum: N,
  ...IDENTITY_TAIL,
  userAmount: USER_AMOUNT,
};

export const GROUP_C_DATA: Shape = {
  createTime: T,
  updateTime: T,
  remark: T,
  ...IDENTITY_HEAD,
  ztNum: I,
  groupNum: I,
  ztValidNum: I,
  groupValidNum: I,
  ...IDENTITY_TAIL,
  userAmount: T,
};

export const TASK_DATA: Shape = {
  createTime: T,
  updateTime: T,
  remark: T,
  taskId: S,
  userId: S,
  userPhone: S,
  baseSpeed: N,
  groupSpeed: N,
  beginDate: T,
  beginTime: T,
  taskStatus: S,
  beginTimeLong: 'any',
};

export const AD_TASK: Shape = {
  createTime: T,
  updateTime: T,
  remark: T,
  logId: S,
  userId: S,
  phoneNumber: S,
  taskIndex: I,
  taskType: S,
  taskId: S,
  logDate: S,
  advCount: I,
  advAllCount: I,
  taskStatus: S,
  taskProfit: N,
};

export const GROUP_DATA: Shape = { loginName: S, userPhone: S, realName: T, isOnline: S, userVip: S, groupNum: N };

export const NOTICE_DATA: Shape = {
  createTime: T,
  isRead: S,
  updateTime: T,
  subTitle: S,
  remark: T,
  adviseId: S,
  adviceTitle: S,
  adviseContent: S,
  adviseDate: S,
};

// The head that the record lines and withdrawals share.
const OWNED_RECORD: Shape = { createTime: T, updateTime: T, remark: T, logId: S, userId: S, userPhone: S };

export const LEDGER_ITEM: Shape = {
  ...OWNED_RECORD,
  toUserPhone: T,
  fromUserPhone: T,
  logType: S,
  logAmount: S,
  logStatus: S,
  logTime: S,
};

export const WITH_DATA: Shape = {
  ...OWNED_RECORD,
  withNum: N,
  withType: S,
  withUrl: S,
  withDate: S,
  withRemark: T,
  withStatus: S,
};

export const PRICE_DATA: Shape = {
  createTime: T,
  updateTime: T,
  remark: T,
  priceId: S,
  kovraPrice: N,
  priceProfit: N,
  priceDate: S,
};

export const SYS_DATA: Shape = {
  createTime: T,
  updateTime: T,
  invitationDesc: S,
  remark: T,
  configId: S,
  registerUrl: S,
  advTimes: N,
  releaseNumber: N,
  ztSpeed: N,
  usdtProfit: N,
  kovraProfit: N,
  smKovraNum: N,
  kovraTransProfit: N,
  kovraTransMelo: N,
  kovraTransDesc: S,
  xhDefaultSdProfit: N,
  xhDefaultTransProfit: N,
  sameLevelProfit: N,
  xhDesc: S,
  xhDate: S,
  xhTime: S,
  isWith: S,
  jcDate: S,
};

export const XHC_INFO: Shape = {
  sdProfit: N,
  usdtProfit: N,
  kovra: N,
  meloProfit: [{ createTime: T, updateTime: T, remark: T, profitId: S, meloNum: N, meloProfit: N }],
  defaultProfit: N,
  xhDesc: S,
};

export const KOHZ_DATA: Shape = { melo: N, profit: N, desc: S };

export const VERSION_DATA: Shape = {
  createTime: 'any',
  updateTime: 'any',
  remark: 'any',
  versionId: S,
  versionName: S,
  versionCode: I,
  versionUrl: 'any',
  isForce: S,
};

export const YINSI_DATA: Shape = {
  createTime: T,
  updateTime: T,
  remark: T,
  pid: S,
  content: S,
  contentEn: S,
  privacyVersion: S,
};

export const YQH_DATA: Shape = {
  createTime: T,
  updateTime: T,
  remark: 'any',
  invitationId: S,
  userId: S,
  userPhone: S,
  realName: S,
  idCard: S,
  city: S,
  railwayStation: S,
  airport: S,
};

export const P_DATA: Shape = { qq: S, wxCode: S };
