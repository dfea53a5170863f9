import { defineRecord, Kind, pagedList, type Infer } from './record';

export const NoticeData = defineRecord('NoticeData', {
  createTime: Kind.text,
  /** "0" unread; set to "1" on the device once read. */
  isRead: Kind.text,
  updateTime: Kind.text,
  subTitle: Kind.text,
  remark: Kind.text,
  adviseId: Kind.text,
  adviceTitle: Kind.text,
  /** The notice's body (HTML). */
  adviseContent: Kind.text,
  adviseDate: Kind.text,
});
export type NoticeData = Infer<typeof NoticeData>;

export const NoticeListModel = pagedList('NoticeListModel', NoticeData);
export type NoticeListModel = Infer<typeof NoticeListModel>;
