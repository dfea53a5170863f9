import { defineRecord, Kind, pagedList, type Infer } from './record';

// One balance movement: the same twelve text members for every ledger.
const movementFields = {
  createTime: Kind.text,
  updateTime: Kind.text,
  remark: Kind.text,
  logId: Kind.text,
  userId: Kind.text,
  userPhone: Kind.text,
  /** The member who received the value. */
  toUserPhone: Kind.text,
  /** The member who sent it. */
  fromUserPhone: Kind.text,
  /** The kind of movement, a numeric code as text. */
  logType: Kind.text,
  logAmount: Kind.text,
  /** The sign or status shown before the amount. */
  logStatus: Kind.text,
  logTime: Kind.text,
};

/** Asset details and available balance. */
export const BannData = defineRecord('BannData', movementFields);
export type BannData = Infer<typeof BannData>;

/** USDT transfers. */
export const UItemData = defineRecord('UItemData', movementFields);
export type UItemData = Infer<typeof UItemData>;

/** Pomelo-fruit records. */
export const YZGItemData = defineRecord('YZGItemData', movementFields);
export type YZGItemData = Infer<typeof YZGItemData>;

/** One USDT withdrawal. */
export const WithData = defineRecord('WithData', {
  createTime: Kind.text,
  updateTime: Kind.text,
  remark: Kind.text,
  logId: Kind.text,
  userId: Kind.text,
  userPhone: Kind.text,
  withNum: Kind.number,
  /** The channel. */
  withType: Kind.text,
  /** The receiving address. */
  withUrl: Kind.text,
  withDate: Kind.text,
  /** Why a withdrawal was refused. */
  withRemark: Kind.text,
  /** "0" under review, "1" passed, "2" refused. */
  withStatus: Kind.text,
});
export type WithData = Infer<typeof WithData>;

export const YZGMXListModel = pagedList('YZGMXListModel', YZGItemData);
export type YZGMXListModel = Infer<typeof YZGMXListModel>;

export const BallanceListModel = pagedList('BallanceListModel', BannData);
export type BallanceListModel = Infer<typeof BallanceListModel>;

export const USDTTransferRecordModel = pagedList('USDTTransferRecordModel', UItemData);
export type USDTTransferRecordModel = Infer<typeof USDTTransferRecordModel>;

export const WithListModel = pagedList('WithListModel', WithData);
export type WithListModel = Infer<typeof WithListModel>;
