import { changePassword, savePayPassword } from '../account';
import { adTaskRecord, realNameTask } from '../ad_tasks';
import { isChannelAddress } from '../addresses';
import { ok, Refusal } from '../envelope';
import { userData } from '../profile';
import { text } from '../request_values';
import type { ApiRoutes } from '../route_kit';
import { verifyRealName } from '../verification';

const MAX_CONTACT = 50;

function checkOptionalAddress(address: string, channel: 'TRC20' | 'ERC20'): void {
  if (address !== '' && !isChannelAddress(channel, address)) throw new Refusal(`${channel}地址格式不正确`);
}

/** The member's profile, passwords, contacts, addresses and real-name verification. */
export function registerUserRoutes(api: ApiRoutes): void {
  const { ctx } = api;
  const { db, clock } = ctx;

  api.member('main/user/getUserInfo', ({ member }) => ok(userData(db, member, clock())));

  api.member('main/user/updatePassword', async ({ member, body, token }) => {
    await changePassword(ctx, member, token, text(body, 'oldPassword'), text(body, 'newPassword'));
    return ok(null, '密码修改成功');
  });

  api.member('main/user/saveUserPayPassword', async ({ member, body }) => {
    await savePayPassword(ctx, member, text(body, 'payPassword'), text(body, 'messageCode'));
    return ok(null, '支付密码设置成功');
  });

  api.member('main/user/setWxQQ', ({ member, body }) => {
    const wxCode = text(body, 'wxCode');
    const qqCode = text(body, 'qqCode');
    if (wxCode.length > MAX_CONTACT || qqCode.length > MAX_CONTACT) throw new Refusal('联系方式过长');
    db.prepare('UPDATE member SET wx_code = ?, qq_code = ?, updated_at = ? WHERE id = ?').run(
      wxCode,
      qqCode,
      api.at(),
      member.id,
    );
    return ok(null, '设置成功');
  });

  api.member('main/user/setWithUrl', ({ member, body }) => {
    const trcUrl = text(body, 'trcUrl');
    const ercUrl = text(body, 'ercUrl');
    checkOptionalAddress(trcUrl, 'TRC20');
    checkOptionalAddress(ercUrl, 'ERC20');
    db.prepare('UPDATE member SET trc_url = ?, erc_url = ?, updated_at = ? WHERE id = ?').run(
      trcUrl,
      ercUrl,
      api.at(),
      member.id,
    );
    return ok(null, '保存成功');
  });

  // The screen resends the verification form with later task requests; the task does not depend on it.
  api.member('main/user/getSmTask', ({ member }) => ok(adTaskRecord(realNameTask(db, member.id, clock()), member)));

  api.member('main/user/setSm', ({ member, body }) => {
    const form = { realName: text(body, 'realName'), idCard: text(body, 'idCard'), smType: text(body, 'smType') };
    verifyRealName(db, member, form, clock());
    return ok(null, '实名认证成功');
  });
}
