import { defineRecord, envelope, Kind, type Infer } from './record';
import { YZTask } from './home';

/** The login answer; `data` is the login token. Kept as the stored login. */
export const LoginModel = envelope('LoginModel', Kind.text, Kind.text);
export type LoginModel = Infer<typeof LoginModel>;

/** Answers without a typed payload: screens show `msg`. */
export const CommonSuccessModel = envelope('CommonSuccessModel', Kind.any, Kind.any);
export type CommonSuccessModel = Infer<typeof CommonSuccessModel>;

export const UserAmount = defineRecord('UserAmount', {
  createTime: Kind.text,
  updateTime: Kind.text,
  /** KOVRA not yet received. */
  transferKovra: Kind.number,
  remark: Kind.text,
  amountId: Kind.text,
  userId: Kind.text,
  /** Total assets in KOVRA. */
  freezeKovra: Kind.number,
  kovra: Kind.number,
  usdt: Kind.number,
  melo: Kind.number,
  kovraRmb: Kind.number,
});
export type UserAmount = Infer<typeof UserAmount>;

export const UserData = defineRecord('UserData', {
  createTime: Kind.text,
  wxCode: Kind.text,
  qqCode: Kind.text,
  updateTime: Kind.text,
  trcUrl: Kind.text,
  ercUrl: Kind.text,
  remark: Kind.text,
  infoId: Kind.text,
  userId: Kind.text,
  userPhone: Kind.text,
  userVip: Kind.text,
  loginName: Kind.text,
  ztNum: Kind.number,
  groupNum: Kind.number,
  ztValidNum: Kind.number,
  groupValidNum: Kind.number,
  parentId: Kind.text,
  parentPhone: Kind.text,
  myCode: Kind.text,
  myUrl: Kind.text,
  userStatus: Kind.text,
  /** "0" while real-name verification is not done. */
  isSm: Kind.text,
  realName: Kind.text,
  idCard: Kind.text,
  smType: Kind.text,
  /** Not empty once the member has a payment password. */
  payPassword: Kind.text,
  userAmount: Kind.record(UserAmount),
});
export type UserData = Infer<typeof UserData>;

export const UserInfoModel = envelope('UserInfoModel', Kind.text, Kind.record(UserData));
export type UserInfoModel = Infer<typeof UserInfoModel>;

export const VersionData = defineRecord('VersionData', {
  createTime: Kind.any,
  updateTime: Kind.any,
  /** The update's description. */
  remark: Kind.any,
  versionId: Kind.text,
  versionName: Kind.text,
  versionCode: Kind.integer,
  /** Download address of the package. */
  versionUrl: Kind.any,
  isForce: Kind.text,
});
export type VersionData = Infer<typeof VersionData>;

export const VersionModel = envelope('VersionModel', Kind.text, Kind.record(VersionData));
export type VersionModel = Infer<typeof VersionModel>;

export const YinSiData = defineRecord('YinSiData', {
  createTime: Kind.text,
  updateTime: Kind.text,
  remark: Kind.text,
  pid: Kind.text,
  /** Chinese HTML. */
  content: Kind.text,
  /** English HTML. */
  contentEn: Kind.text,
  privacyVersion: Kind.text,
});
export type YinSiData = Infer<typeof YinSiData>;

export const YinsixieyiModel = envelope('YinsixieyiModel', Kind.text, Kind.record(YinSiData));
export type YinsixieyiModel = Infer<typeof YinsixieyiModel>;

/** The real-name task: the home ad task's members, with whole counts. */
export const SMTaskData = defineRecord('SMTaskData', {
  ...YZTask.fields,
  taskIndex: Kind.integer,
  advCount: Kind.integer,
  advAllCount: Kind.integer,
});
export type SMTaskData = Infer<typeof SMTaskData>;

export const GetSmTaskModel = envelope('GetSmTaskModel', Kind.text, Kind.record(SMTaskData));
export type GetSmTaskModel = Infer<typeof GetSmTaskModel>;
