import { describe } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { DEMO, DEMO_PASSWORD, expect, test, type AppHarness } from './fixture';
import { startPastInvitation } from './invitation';
import { suspendFor } from './suspend';

const byId = (page: Page, id: string) => page.getByTestId(id);

/** Presses a button and reads the overlay's message, then lets it run out. */
async function pressForMessage(app: AppHarness, id: string): Promise<string> {
  await byId(app.page, id).click();
  const message = await app.toast();
  await app.waitToastGone();
  return message;
}

/** Reads the result dialog's message and confirms it. */
async function confirmDialog(page: Page): Promise<string> {
  const dialog = byId(page, 'base-dialog');
  await dialog.waitFor();
  const text = (await dialog.innerText()).trim();
  await byId(page, 'dialog-right').click();
  await dialog.waitFor({ state: 'detached' });
  return text;
}

/** Signs in, closes the home screen's invitation if it shows, and opens a settings entry from the user centre. */
async function openFromSettings(app: AppHarness, phone: string, route: string, screen: string): Promise<void> {
  const { page } = app;
  await startPastInvitation(app, () => app.open({ signedInAs: phone }));
  await byId(page, 'tab-frame').waitFor();
  await page.waitForLoadState('networkidle');
  await byId(page, 'tab-1').click();
  await byId(page, 'uc-setting').click();
  await byId(page, `setting-entry-${route}`).click();
  await byId(page, screen).waitFor();
}

/**
 * Asks for a recovery code from the login screen; from then on only the test moves time. Gives
 * the code control and the seconds it showed first.
 */
async function askForRecoveryCode(app: AppHarness): Promise<{ control: Locator; first: number }> {
  const { page } = app;
  await app.open({ lang: '2' });
  await byId(page, 'login-forget').click();
  await byId(page, 'forget-phone').fill(DEMO.rich);
  await pressForMessage(app, 'forget-send-code');
  const control = byId(page, 'forget-send-code');
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
  return { control, first: Number((await control.innerText()).trim().slice(0, -1)) };
}

describe('password recovery', () => {
  test('a forgotten password is reset with the code the service sent, then signs in', async ({ app }) => {
    const { page } = app;
    await app.open();
    await byId(page, 'login-phone').fill(DEMO.recipient);
    await byId(page, 'login-forget').click();
    await byId(page, 'forget-pwd-page').waitFor();

    expect(await pressForMessage(app, 'forget-submit')).toBe('请填写手机号');
    await byId(page, 'forget-phone').fill(DEMO.rich);
    expect(await pressForMessage(app, 'forget-send-code')).toBe('验证码已发送');
    expect((await byId(page, 'forget-send-code').innerText()).trim()).toMatch(/^11\dS$/);
    await page.clock.runFor(3000);
    const left = Number((await byId(page, 'forget-send-code').innerText()).trim().slice(0, -1));
    expect(left).toBeLessThanOrEqual(115);

    const code = await app.hooks.lastSms(DEMO.rich);
    await byId(page, 'forget-password').fill('Fresh2026');
    await byId(page, 'forget-confirmation').fill('Fresh2027');
    expect(await pressForMessage(app, 'forget-submit')).toBe('两次密码不一致,请重新输入');
    await byId(page, 'forget-confirmation').fill('Fresh2026');
    await byId(page, 'forget-code').fill(code);
    expect(await pressForMessage(app, 'forget-submit')).toBe('密码重置成功，请重新登录');
    expect(await confirmDialog(page)).toContain('密码重置成功，请重新登录');

    await byId(page, 'forget-pwd-page').waitFor({ state: 'detached' });
    // The login screen below kept what was typed on it.
    expect(await byId(page, 'login-phone').inputValue()).toBe(DEMO.recipient);
    await byId(page, 'login-phone').fill(DEMO.rich);
    await byId(page, 'login-password').fill(DEMO_PASSWORD);
    await byId(page, 'login-submit').click();
    expect(await app.toast()).toBe('手机号或密码错误');
    await app.waitToastGone();
    await byId(page, 'login-password').fill('Fresh2026');
    await byId(page, 'login-submit').click();
    await byId(page, 'tab-frame').waitFor();
    expect(app.logs().join('\n')).not.toContain('Fresh2026');
  });

  test('the code control counts down once a second and offers a new code after 120 seconds', async ({ app }) => {
    const { page } = app;
    const { control, first } = await askForRecoveryCode(app);
    await page.clock.runFor(1000);
    expect((await control.innerText()).trim()).toBe(`${first - 1}S`);
    const sent = await app.hooks.lastSms(DEMO.rich);
    await control.click();
    await page.clock.runFor(100);
    expect(await app.hooks.lastSms(DEMO.rich)).toBe(sent);
    await page.clock.runFor(120_000);
    expect((await control.innerText()).trim()).toBe('Get code');
  });

  test('time the app spends in the background counts toward the wait for a new code', async ({ app }) => {
    const { page } = app;
    const { control, first } = await askForRecoveryCode(app);
    await suspendFor(page, 50_000);
    await page.clock.runFor(1000);
    expect((await control.innerText()).trim()).toBe(`${first - 51}S`);
    await suspendFor(page, 300_000);
    await page.clock.runFor(1000);
    expect((await control.innerText()).trim()).toBe('Get code');
  });
});

describe('payment password', () => {
  test('a first payment password needs no code; changing it then takes one', async ({ app }) => {
    const { page } = app;
    const saved: unknown[] = [];
    page.on('request', (request) => {
      if (request.url().endsWith('/api/main/user/saveUserPayPassword')) saved.push(request.postDataJSON());
    });
    await openFromSettings(app, DEMO.fresh, 'payPwd', 'pay-pwd-page');
    await byId(page, 'pay-phone').waitFor();
    expect(await byId(page, 'pay-phone').inputValue()).toBe(DEMO.fresh);
    expect(await byId(page, 'pay-phone').isEditable()).toBe(false);
    expect(await byId(page, 'pay-code').count()).toBe(0);

    await byId(page, 'pay-password').fill('135790');
    await byId(page, 'pay-confirmation').fill('135790');
    await byId(page, 'pay-submit').click();
    await app.waitToastGone();
    await confirmDialog(page);
    await byId(page, 'setting-page').waitFor();
    await byId(page, 'pay-pwd-page').waitFor({ state: 'detached' });

    await byId(page, 'setting-entry-payPwd').click();
    await byId(page, 'pay-code').waitFor();
    await byId(page, 'pay-password').fill('246801');
    await byId(page, 'pay-confirmation').fill('246801');
    expect(await pressForMessage(app, 'pay-submit')).toBe('请填写验证码');
    expect(await pressForMessage(app, 'pay-send-code')).toBe('验证码已发送');
    await byId(page, 'pay-code').fill(await app.hooks.lastSms(DEMO.fresh));
    await byId(page, 'pay-submit').click();
    await app.waitToastGone();
    await confirmDialog(page);
    await byId(page, 'setting-page').waitFor();
    const code = await app.hooks.lastSms(DEMO.fresh);
    expect(saved).toEqual([{ payPassword: '135790' }, { payPassword: '246801', messageCode: code }]);

    const log = app.logs().join('\n');
    expect(log).not.toContain('135790');
    expect(log).not.toContain('246801');
  });
});

describe('login password change', () => {
  test('the new login password works and the member stays signed in', async ({ app }) => {
    const { page } = app;
    await openFromSettings(app, DEMO.rich, 'modifyPwd', 'modify-pwd-page');
    expect(await pressForMessage(app, 'modify-submit')).toBe('请填写原密码');
    await byId(page, 'modify-old').fill(DEMO_PASSWORD);
    await byId(page, 'modify-new').fill('Kovra2027');
    await byId(page, 'modify-confirmation').fill('Kovra2028');
    expect(await pressForMessage(app, 'modify-submit')).toBe('新密码两次填写不一致');
    await byId(page, 'modify-confirmation').fill('Kovra2027');
    await byId(page, 'modify-submit').click();
    await app.waitToastGone();
    await confirmDialog(page);
    await byId(page, 'setting-page').waitFor();

    await app.restart();
    await byId(page, 'tab-frame').waitFor();
    await expect(app.hooks.login(DEMO.rich, 'Kovra2027')).resolves.toMatchObject({ code: '100' });
    await expect(app.hooks.login(DEMO.rich, DEMO_PASSWORD)).rejects.toThrow();
    const log = app.logs().join('\n');
    expect(log).toContain('main/user/updatePassword');
    expect(log).not.toContain('Kovra2027');
    expect(log).not.toContain(DEMO_PASSWORD);
  });
});

describe('registration form', () => {
  test('the route shows the form; its fields keep their own texts and its two controls send nothing', async ({
    app,
  }) => {
    const { page } = app;
    await app.open({ route: '/regist' });
    await byId(page, 'regist-page').waitFor();
    await page.waitForLoadState('networkidle');
    expect(await byId(page, 'regist-page').locator('.regist__heading').innerText()).toBe('注册');

    const typed = [
      ['regist-phone', '13800138000'],
      ['regist-code', '1234'],
      ['regist-password', 'secret'],
      ['regist-invite', 'INV42'],
    ] as const;
    for (const [id, value] of typed) await byId(page, id).fill(value);
    const values = await Promise.all(typed.map(([id]) => byId(page, id).inputValue()));
    expect(values).toEqual(typed.map(([, value]) => value));

    const posts: string[] = [];
    page.on('request', (request) => {
      if (request.method() === 'POST') posts.push(request.url());
    });
    const before = await byId(page, 'regist-page').innerHTML();
    await byId(page, 'regist-get-code').click();
    await byId(page, 'regist-submit').click();
    await page.clock.runFor(1000);
    expect(posts).toEqual([]);
    expect(await byId(page, 'regist-page').innerHTML()).toBe(before);
    expect(await byId(page, 'regist-page').count()).toBe(1);
  });
});
