/*
 * Registers the endpoints that work without a token. Each handler reads its fields as text and
 * passes them to the account or version code, or reads the privacy row itself. Refusals thrown on
 * the way are turned into envelopes by ApiRoutes, so no handler catches them.
 */
import { login, resetPassword, sendSmsCode } from '../account';
import { ok } from '../envelope';
import { text } from '../request_values';
import type { ApiRoutes } from '../route_kit';
import { newestVersion } from '../versions';

interface PrivacyRow {
  id: number;
  content: string;
  content_en: string;
  privacy_version: string;
  created_at: string;
}

/** Calls that need no login: sign-in, SMS, password reset, version and privacy agreement. */
export function registerCommonRoutes(api: ApiRoutes): void {
  const { ctx } = api;
  const { db } = ctx;

  api.public('common/login', async ({ body }) => {
    // The fields are read before login is called, so a value of the wrong type is refused without
    // any login attempt.
    const token = await login(ctx, text(body, 'userName'), text(body, 'password'), text(body, 'loginType'));
    return ok(token, '登录成功');
  });

  api.public('common/sendSms', ({ body }) => {
    sendSmsCode(ctx, text(body, 'phoneNumber'));
    return ok(null, '验证码已发送');
  });

  api.public('common/resetPassword', async ({ body }) => {
    await resetPassword(ctx, text(body, 'phoneNumber'), text(body, 'code'), text(body, 'password'));
    return ok(null, '密码重置成功，请重新登录');
  });

  api.public('common/getNewVersion', ({ body }) => ok(newestVersion(db, text(body, 'versionType'))));

  api.public('common/getPrivacy', () => {
    // The highest id is the agreement in force. With an empty table row is undefined, and ok
    // receives that instead of a record.
    const row = db.prepare('SELECT * FROM privacy ORDER BY id DESC LIMIT 1').get() as PrivacyRow | undefined;
    return ok(
      row && {
        createTime: row.created_at,
        updateTime: row.created_at,
        remark: null,
        pid: String(row.id),
        content: row.content,
        contentEn: row.content_en,
        privacyVersion: row.privacy_version,
      },
    );
  });
}
