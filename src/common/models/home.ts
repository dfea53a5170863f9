import { defineRecord, envelope, Kind, pagedList, type Infer } from './record';

/** The system configuration. */
export const SysData = defineRecord('SysData', {
  createTime: Kind.text,
  updateTime: Kind.text,
  /** HTML of the invitation pop-up. */
  invitationDesc: Kind.text,
  remark: Kind.text,
  configId: Kind.text,
  registerUrl: Kind.text,
  advTimes: Kind.number,
  releaseNumber: Kind.number,
  ztSpeed: Kind.number,
  usdtProfit: Kind.number,
  kovraProfit: Kind.number,
  smKovraNum: Kind.number,
  kovraTransProfit: Kind.number,
  kovraTransMelo: Kind.number,
  kovraTransDesc: Kind.text,
  xhDefaultSdProfit: Kind.number,
  xhDefaultTransProfit: Kind.number,
  sameLevelProfit: Kind.number,
  xhDesc: Kind.text,
  xhDate: Kind.text,
  xhTime: Kind.text,
  isWith: Kind.text,
  jcDate: Kind.text,
});
export type SysData = Infer<typeof SysData>;

export const SysConfModel = envelope('SysConfModel', Kind.text, Kind.record(SysData));
export type SysConfModel = Infer<typeof SysConfModel>;

/** One day of the estimated price series. */
export const PriceData = defineRecord('PriceData', {
  createTime: Kind.text,
  updateTime: Kind.text,
  remark: Kind.text,
  priceId: Kind.text,
  kovraPrice: Kind.number,
  /** The day's change ratio. */
  priceProfit: Kind.number,
  priceDate: Kind.text,
});
export type PriceData = Infer<typeof PriceData>;

export const PriceListModel = pagedList('PriceListModel', PriceData);
export type PriceListModel = Infer<typeof PriceListModel>;

/** The member's mining task. */
export const TaskData = defineRecord('TaskData', {
  createTime: Kind.text,
  updateTime: Kind.text,
  remark: Kind.text,
  taskId: Kind.text,
  userId: Kind.text,
  userPhone: Kind.text,
  /** Coin per hour. */
  baseSpeed: Kind.number,
  /** Coin per hour. */
  groupSpeed: Kind.number,
  beginDate: Kind.text,
  beginTime: Kind.text,
  taskStatus: Kind.text,
  /** Task start in milliseconds since the epoch. */
  beginTimeLong: Kind.number,
});
export type TaskData = Infer<typeof TaskData>;

export const GetMyTaskModel = envelope('GetMyTaskModel', Kind.text, Kind.record(TaskData));
export type GetMyTaskModel = Infer<typeof GetMyTaskModel>;

/** The home screen's ad task. */
export const YZTask = defineRecord('YZTask', {
  createTime: Kind.text,
  updateTime: Kind.text,
  remark: Kind.text,
  logId: Kind.text,
  userId: Kind.text,
  phoneNumber: Kind.text,
  taskIndex: Kind.number,
  taskType: Kind.text,
  /** Handed to the ad plug-in with the rewarded video. */
  taskId: Kind.text,
  logDate: Kind.text,
  /** Videos watched. */
  advCount: Kind.number,
  /** Videos required. */
  advAllCount: Kind.number,
  taskStatus: Kind.text,
  taskProfit: Kind.number,
});
export type YZTask = Infer<typeof YZTask>;

export const HomeYZTaskModel = envelope('HomeYZTaskModel', Kind.text, Kind.record(YZTask));
export type HomeYZTaskModel = Infer<typeof HomeYZTaskModel>;

/** The invitation form; its JSON form is the body that saves it. */
export const YqhData = defineRecord('YqhData', {
  createTime: Kind.text,
  updateTime: Kind.text,
  remark: Kind.any,
  invitationId: Kind.text,
  userId: Kind.text,
  userPhone: Kind.text,
  realName: Kind.text,
  idCard: Kind.text,
  city: Kind.text,
  railwayStation: Kind.text,
  airport: Kind.text,
});
export type YqhData = Infer<typeof YqhData>;

export const YqhDetailModel = envelope('YqhDetailModel', Kind.any, Kind.record(YqhData));
export type YqhDetailModel = Infer<typeof YqhDetailModel>;
