import { ok, page } from '../envelope';
import { hasUnread, markRead, noticeItem, noticePage } from '../notices';
import { paging, text } from '../request_values';
import type { ApiRoutes } from '../route_kit';

/** Notices and their read marks, per member. */
export function registerNoticeRoutes(api: ApiRoutes): void {
  const { db } = api.ctx;

  api.member('main/user/getNoReadAdvise', ({ member }) => ok(hasUnread(db, member.id)));

  api.member('main/user/getAdviseList', ({ member, body }) => {
    const { pageSize, offset } = paging(body);
    const { total, rows } = noticePage(db, member.id, pageSize, offset);
    return page(total, rows.map(noticeItem), offset);
  });

  api.member('main/user/readAdvise', ({ member, body }) => {
    markRead(db, member.id, text(body, 'adviseId'));
    return ok(null, '已读');
  });
}
