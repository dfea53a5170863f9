import type { Db } from './db';
import { Refusal } from './envelope';
import type { MemberRow } from './members';
import type { Body } from './request_values';
import { text } from './request_values';

interface InvitationRow {
  member_id: number;
  user_phone: string;
  real_name: string;
  id_card: string;
  city: string;
  railway_station: string;
  airport: string;
  saved: number;
  created_at: string;
  updated_at: string;
}

const MAX_FIELD = 100;

/** The member's invitation form, created on first look with the member's phone filled in. */
function invitationRow(db: Db, member: MemberRow, at: string): InvitationRow {
  db.prepare(
    `INSERT OR IGNORE INTO invitation (member_id, user_phone, real_name, id_card, city, railway_station, airport, created_at, updated_at)
     VALUES (?, ?, '', '', '', '', '', ?, ?)`,
  ).run(member.id, member.phone, at, at);
  return db.prepare('SELECT * FROM invitation WHERE member_id = ?').get(member.id) as InvitationRow;
}

export function invitationRecord(db: Db, member: MemberRow, at: string): Record<string, unknown> {
  const row = invitationRow(db, member, at);
  return {
    createTime: row.created_at,
    updateTime: row.updated_at,
    remark: null,
    invitationId: String(row.member_id),
    userId: String(member.id),
    userPhone: row.user_phone,
    realName: row.real_name,
    idCard: row.id_card,
    city: row.city,
    railwayStation: row.railway_station,
    airport: row.airport,
  };
}

/** Saves the six fields; the record belongs to the signed-in member whatever ids the body names. */
export function saveInvitation(db: Db, member: MemberRow, body: Body, at: string): void {
  const fields = ['userPhone', 'realName', 'idCard', 'city', 'railwayStation', 'airport'].map((key) => text(body, key));
  const [phone, realName, idCard, city] = fields;
  if (phone === '') throw new Refusal('请填写手机号');
  if (realName === '') throw new Refusal('请填写姓名');
  if (idCard === '') throw new Refusal('请填写身份证号');
  if (city === '') throw new Refusal('请填写所在城市');
  if (fields.some((field) => field.length > MAX_FIELD)) throw new Refusal('填写内容过长');
  invitationRow(db, member, at);
  db.prepare(
    `UPDATE invitation SET user_phone = ?, real_name = ?, id_card = ?, city = ?, railway_station = ?, airport = ?,
       saved = 1, updated_at = ? WHERE member_id = ?`,
  ).run(...fields, at, member.id);
}

/** "0" while the member has not filled in the invitation form, so the client shows its prompt; "1" after. */
export function invitationPrompt(db: Db, memberId: number): string {
  const row = db.prepare('SELECT saved FROM invitation WHERE member_id = ?').get(memberId) as
    { saved: number } | undefined;
  return row?.saved ? '1' : '0';
}
