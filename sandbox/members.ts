import type { Db } from './db';
import { Refusal } from './envelope';

export interface MemberRow {
  id: number;
  phone: string;
  password_hash: string | null;
  pay_password_hash: string | null;
  parent_id: number | null;
  my_code: string;
  user_vip: string;
  user_status: string;
  is_sm: string;
  real_name: string | null;
  id_card: string | null;
  sm_type: string | null;
  wx_code: string;
  qq_code: string;
  trc_url: string;
  erc_url: string;
  base_speed: number;
  demo_active: number;
  created_at: string;
  updated_at: string;
}

export function memberById(db: Db, id: number): MemberRow | undefined {
  return db.prepare('SELECT * FROM member WHERE id = ?').get(id) as MemberRow | undefined;
}

export function memberByPhone(db: Db, phone: string): MemberRow | undefined {
  return db.prepare('SELECT * FROM member WHERE phone = ?').get(phone) as MemberRow | undefined;
}

/** The recipient of a transfer: another, existing member. */
export function recipientByPhone(db: Db, phone: string, sender: MemberRow): MemberRow {
  if (phone === '') throw new Refusal('请填写对方手机号');
  if (phone === sender.phone) throw new Refusal('不能转给自己');
  const recipient = memberByPhone(db, phone);
  if (!recipient) throw new Refusal('对方账户不存在');
  return recipient;
}

/** Phone numbers the service accepts: eleven digits starting with 1. */
export const PHONE_PATTERN = /^1\d{10}$/;

/** The middle of an identity number is never sent back. */
export function maskIdCard(idCard: string | null): string | null {
  if (!idCard) return idCard;
  if (idCard.length <= 8) return '*'.repeat(idCard.length);
  return idCard.slice(0, 4) + '*'.repeat(idCard.length - 8) + idCard.slice(-4);
}
