import { defineRecord, envelope, Kind, omitFields, pagedList, type Infer } from './record';
import { UserData } from './account';

/** One direct invitee. */
export const GroupData = defineRecord('GroupData', {
  loginName: Kind.text,
  userPhone: Kind.text,
  realName: Kind.text,
  isOnline: Kind.text,
  userVip: Kind.text,
  groupNum: Kind.number,
});
export type GroupData = Infer<typeof GroupData>;

export const GroupListModel = pagedList('GroupListModel', GroupData);
export type GroupListModel = Infer<typeof GroupListModel>;

/** The group counts: the profile's members without contacts and addresses, whole counts, balances as text. */
export const GroupCData = defineRecord('GroupCData', {
  ...omitFields(UserData.fields, 'wxCode', 'qqCode', 'trcUrl', 'ercUrl'),
  ztNum: Kind.integer,
  groupNum: Kind.integer,
  ztValidNum: Kind.integer,
  groupValidNum: Kind.integer,
  userAmount: Kind.text,
});
export type GroupCData = Infer<typeof GroupCData>;

export const GroupCountModel = envelope('GroupCountModel', Kind.text, Kind.record(GroupCData));
export type GroupCountModel = Infer<typeof GroupCountModel>;

/** The inviter's contact. */
export const PData = defineRecord('PData', { qq: Kind.text, wxCode: Kind.text });
export type PData = Infer<typeof PData>;

export const PInfoModel = envelope('PInfoModel', Kind.text, Kind.record(PData));
export type PInfoModel = Infer<typeof PInfoModel>;
