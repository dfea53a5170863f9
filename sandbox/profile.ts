/*
 * Builds the two member records the client sees: the full profile with balances, and a lighter one
 * with team counts only. Both take the same identity halves and spread the team counts between
 * them, so the shared fields keep one order. Stored micro-unit balances become JSON numbers here,
 * and row ids become strings.
 */
import { balanceOf } from './balances';
import type { Db } from './db';
import { maskIdCard, memberById, type MemberRow } from './members';
import { microToNumber, mulDiv, MICRO } from './money';
import { latestPrice } from './prices';
import { readConfig } from './sys_config';
import { teamCounts } from './team';

/**
 * Two micro values multiplied carry a factor of 10^12, so dividing by 10^10 leaves whole cents,
 * rounded down: 2.5 at a price of 0.18 is 2 500 000 × 180 000 / 10^10 = 45, sent as 0.45. Reading
 * the price may also write, since latestPrice first appends missing days.
 */
function amountRecord(db: Db, member: MemberRow, now: number): Record<string, unknown> {
  const b = balanceOf(db, member.id);
  // Total assets valued at today's price, to the cent.
  const rmbCents = mulDiv(b.freeze_kovra, latestPrice(db, now), MICRO * 10_000);
  return {
    createTime: b.created_at,
    updateTime: b.updated_at,
    transferKovra: microToNumber(b.transfer_kovra),
    remark: null,
    amountId: String(member.id),
    userId: String(member.id),
    freezeKovra: microToNumber(b.freeze_kovra),
    kovra: microToNumber(b.kovra),
    usdt: microToNumber(b.usdt),
    melo: microToNumber(b.melo),
    kovraRmb: rmbCents / 100,
  };
}

// The fields shared by the profile and the group-count record, in their order.
function identity(db: Db, member: MemberRow) {
  // No parent id and a parent row that isn't found end alike: parentId and parentPhone are both
  // null.
  const parent = member.parent_id === null ? undefined : memberById(db, member.parent_id);
  const registerUrl = readConfig(db).registerUrl;
  // Split in two because callers put the team counts between head and tail; merging them would
  // change the key order of both records.
  return {
    head: {
      infoId: String(member.id),
      userId: String(member.id),
      userPhone: member.phone,
      userVip: member.user_vip,
      loginName: member.phone,
    },
    tail: {
      parentId: parent ? String(parent.id) : null,
      parentPhone: parent?.phone ?? null,
      myCode: member.my_code,
      myUrl: `${registerUrl}?code=${member.my_code}`,
      userStatus: member.user_status,
      isSm: member.is_sm,
      realName: member.real_name,
      idCard: maskIdCard(member.id_card),
      smType: member.sm_type,
      // Only whether one is set; the hash never leaves the service.
      payPassword: member.pay_password_hash ? '1' : '',
    },
  };
}

/** The member's profile with balances. */
export function userData(db: Db, member: MemberRow, now: number): Record<string, unknown> {
  const { head, tail } = identity(db, member);
  return {
    createTime: member.created_at,
    wxCode: member.wx_code,
    qqCode: member.qq_code,
    updateTime: member.updated_at,
    trcUrl: member.trc_url,
    ercUrl: member.erc_url,
    remark: null,
    ...head,
    ...teamCounts(db, member.id),
    ...tail,
    userAmount: amountRecord(db, member, now),
  };
}

/** The profile's identity with the team counts (integers); no contacts, addresses or balances. */
export function groupCountData(db: Db, member: MemberRow): Record<string, unknown> {
  const { head, tail } = identity(db, member);
  // userAmount stays as a null key, so the record keeps the profile's shape without reading
  // balances or the price.
  return {
    createTime: member.created_at,
    updateTime: member.updated_at,
    remark: null,
    ...head,
    ...teamCounts(db, member.id),
    ...tail,
    userAmount: null,
  };
}
