import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createController } from '@/router/controller';
import { loadingState } from '@/common/utils/loading';
import { SettingQqWechatController } from '@/pages/usercenter/setting_qq_wechat/setting_qq_wechat_controller';
import {
  endScreenTest,
  refusal,
  settle,
  startScreenTest,
  userInfoText,
  type FakeService,
} from '../usercenterindex/screen_harness';

let service: FakeService;

beforeEach(async () => {
  ({ service } = await startScreenTest());
});
afterEach(endScreenTest);

async function openContacts(user: Record<string, string> = { wxCode: 'wx-old', qqCode: '10001' }) {
  service.answer('main/user/getUserInfo', userInfoText(user));
  const ctrl = createController(() => new SettingQqWechatController());
  await settle();
  return ctrl;
}

describe('opening', () => {
  it('shows the custom overlay, then fills both fields from the profile', async () => {
    service.answer('main/user/getUserInfo', userInfoText({ wxCode: 'wx-old', qqCode: '10001' }));
    const ctrl = createController(() => new SettingQqWechatController());
    expect(loadingState).toMatchObject({ visible: true, style: 'self', image: 'loading.gif' });
    expect(ctrl.loaded).toBe(false);
    await settle();
    expect(ctrl.loaded).toBe(true);
    expect([ctrl.wechat.text, ctrl.qq.text]).toEqual(['wx-old', '10001']);
  });

  it('leaves a field empty when the profile has no value for it', async () => {
    const ctrl = await openContacts({ userPhone: '13800138000' });
    expect([ctrl.wechat.text, ctrl.qq.text]).toEqual(['', '']);
  });
});

describe('saving', () => {
  it.each([
    ['as typed', 'wx new ', ' 20002', '{"wxCode":"wx new ","qqCode":" 20002"}'],
    ['both empty', '', '', '{"wxCode":"","qqCode":""}'],
  ])('sends wxCode then qqCode, %s', async (_, wechat, qq, body) => {
    const ctrl = await openContacts();
    service.answer('main/user/setWxQQ', '{"code":"100","msg":"设置成功","data":null}');
    ctrl.wechat.text = wechat;
    ctrl.qq.text = qq;
    void ctrl.submitWith();
    expect(loadingState).toMatchObject({ visible: true, style: 'self', kind: 'indicator' });
    await settle();
    expect(service.posted.at(-1)).toEqual({ path: 'main/user/setWxQQ', body });
    expect(loadingState).toMatchObject({ visible: true, style: 'dark', kind: 'success', message: '设置成功' });
  });

  it('shows an empty success message when the answer has no msg', async () => {
    const ctrl = await openContacts();
    service.answer('main/user/setWxQQ', '{"code":"100","data":null}');
    await ctrl.submitWith();
    expect(loadingState).toMatchObject({ kind: 'success', message: '' });
  });

  it('hides the keyboard before saving', async () => {
    const ctrl = await openContacts();
    service.answer('main/user/setWxQQ', '{"code":"100","msg":"ok","data":null}');
    const field = document.createElement('input');
    document.body.append(field);
    field.focus();
    expect(document.activeElement).toBe(field);
    await ctrl.submitWith();
    expect(document.activeElement).not.toBe(field);
    field.remove();
  });

  it('keeps the fields as typed when the service refuses', async () => {
    const ctrl = await openContacts();
    service.answer('main/user/setWxQQ', refusal('QQ号格式错误'));
    ctrl.qq.text = 'abc';
    await expect(ctrl.submitWith()).rejects.toThrow();
    expect([ctrl.wechat.text, ctrl.qq.text]).toEqual(['wx-old', 'abc']);
    expect(loadingState).toMatchObject({ kind: 'toast', message: 'QQ号格式错误' });
  });

  it('keeps its one request map across saves', async () => {
    const ctrl = await openContacts();
    service.answer('main/user/setWxQQ', '{"code":"100","msg":"ok","data":null}');
    const map = ctrl.params;
    await ctrl.submitWith();
    ctrl.wechat.text = 'second';
    await ctrl.submitWith();
    expect(ctrl.params).toBe(map);
    expect(service.posted.at(-1)?.body).toBe('{"wxCode":"second","qqCode":"10001"}');
  });
});
