import { adTaskRecord, currentYzTask } from '../ad_tasks';
import type { Db } from '../db';
import { ok, page } from '../envelope';
import { invitationPrompt, invitationRecord, saveInvitation } from '../invitation';
import { memberById } from '../members';
import { miningTask } from '../mining';
import { priceSeries } from '../prices';
import { groupCountData } from '../profile';
import { paging } from '../request_values';
import type { ApiRoutes } from '../route_kit';
import { readConfig, sysData } from '../sys_config';
import { directInvitees, groupItem } from '../team';

function inviteePage(db: Db, memberId: number, limit: number, offset: number, now: number) {
  const { total, rows } = directInvitees(db, memberId, limit, offset);
  return page(
    total,
    rows.map((row) => groupItem(db, row, now)),
    offset,
  );
}

/** Home screen, team and invitation. */
export function registerIndexRoutes(api: ApiRoutes): void {
  const { db, clock } = api.ctx;

  api.member('main/index/getConfig', () => ok(sysData(readConfig(db))));

  api.member('main/index/isShowInvitation', ({ member }) => ok(invitationPrompt(db, member.id)));

  api.member('main/index/getYzTask', ({ member }) => ok(adTaskRecord(currentYzTask(db, member.id, clock()), member)));

  api.member('main/index/getPriceList', () => {
    const series = priceSeries(db, clock());
    return page(series.length, series);
  });

  api.member('main/index/getMyZt', ({ member }) => inviteePage(db, member.id, 20, 0, clock()));

  api.member('main/index/getMyZtList', ({ member, body }) => {
    const { pageSize, offset } = paging(body);
    return inviteePage(db, member.id, pageSize, offset, clock());
  });

  api.member('main/index/getMyTask', ({ member }) => ok(miningTask(db, member, clock())));

  // Addresses holding any KOVRA, available or in the assets.
  api.member('main/index/getUserCount', () => {
    const { n } = db.prepare('SELECT COUNT(*) AS n FROM balance WHERE kovra > 0 OR freeze_kovra > 0').get() as {
      n: number;
    };
    return ok(n);
  });

  api.member('main/index/getMyGroupNum', ({ member }) => ok(groupCountData(db, member)));

  api.member('main/index/getMyParentInfo', ({ member }) => {
    const parent = member.parent_id === null ? undefined : memberById(db, member.parent_id);
    return ok(parent ? { qq: parent.qq_code, wxCode: parent.wx_code } : null);
  });

  api.member('main/index/getInvitationInfo', ({ member }) => ok(invitationRecord(db, member, api.at())));

  // Six fields of up to a hundred characters each, possibly sent as \u escapes.
  api.member(
    'main/index/saveInvitation',
    ({ member, body }) => {
      saveInvitation(db, member, body, api.at());
      return ok(null, '保存成功');
    },
    { bodyLimit: 8192 },
  );
}
