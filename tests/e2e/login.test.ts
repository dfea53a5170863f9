/*
 * Walks through the login screen as a member does: splash, form checks, refusal, sign-in, language
 * choice and the agreement page. Small helpers press the controls and hand back what is on show,
 * and the tests compare that with the expected texts. Several tests restart the app midway,
 * because what was stored, the sign-in or the language, has to outlive the running page. Each
 * message is allowed to run out before the next press, so two messages are not mistaken for one
 * another.
 */
import { describe } from 'vitest';
import type { Page } from 'playwright-core';
import { DEMO, DEMO_PASSWORD, expect, test, type AppHarness } from './fixture';
import { storedToken } from './stored_token';

const byId = (page: Page, id: string) => page.getByTestId(id);

async function fillLogin(page: Page, phone: string, password: string): Promise<void> {
  await byId(page, 'login-phone').fill(phone);
  await byId(page, 'login-password').fill(password);
}

/** Presses login and reads the overlay's message, then lets it run out. */
async function loginMessage(app: AppHarness): Promise<string> {
  // The form is not filled here, so callers can press with fields missing and see which check
  // answers first.
  await byId(app.page, 'login-submit').click();
  const message = await app.toast();
  await app.waitToastGone();
  return message;
}

/** The texts a member reads on the login screen. */
async function loginLabels(page: Page): Promise<string[]> {
  // The order has to match the ENGLISH and CHINESE arrays, as the lists are compared item by item;
  // a missing placeholder becomes an empty text and fails that comparison.
  return [
    await byId(page, 'login-phone').getAttribute('placeholder'),
    await byId(page, 'login-password').getAttribute('placeholder'),
    await byId(page, 'login-agreement-link').innerText(),
    await byId(page, 'login-submit').innerText(),
    await byId(page, 'login-forget').innerText(),
  ].map((text) => (text ?? '').trim());
}

/** Opens the language sheet and picks a language, or cancels without one. */
async function chooseLanguage(page: Page, language: string | undefined): Promise<void> {
  await byId(page, 'login-language').click();
  await byId(page, 'text-sheet').waitFor();
  if (language) await page.getByTestId('sheet-item').filter({ hasText: language }).click();
  else await byId(page, 'sheet-cancel').click();
  // Waits until the sheet has gone, so that labels read next come from the screen with the choice
  // already made.
  await byId(page, 'text-sheet').waitFor({ state: 'detached' });
}

/**
 * Fits only a member who is signed out; with a stored sign-in the app starts on the tab frame and
 * this wait would time out.
 */
async function restartOnLogin(app: AppHarness): Promise<void> {
  await app.restart();
  await byId(app.page, 'login-page').waitFor();
}

const ENGLISH = [
  'Enter phone number',
  'Enter password',
  'I have read and agree to the User Agreement and Privacy Policy',
  'Log in',
  'Forgot password?',
];
const CHINESE = ['请输入手机号', '请输入密码', '我已阅读并同意 用户协议 和 隐私条款', '登录', '忘记密码？'];

describe('login', () => {
  test('a fresh start shows the splash, then the login screen in English', async ({ app }) => {
    const { page } = app;
    // Time stands still until the test moves it, so the splash is there to be seen.
    await page.clock.pauseAt(Date.now() + 1000);
    await page.goto(app.appUrl());
    await byId(page, 'splash').waitFor();
    // With the clock paused the splash cannot run out, so this single count without waiting is
    // reliable.
    expect(await byId(page, 'login-page').count()).toBe(0);
    // Moves just past the splash: 1100 ms of page time must be enough for the login screen to take
    // over.
    await page.clock.runFor(1100);
    await byId(page, 'login-page').waitFor();
    await byId(page, 'splash').waitFor({ state: 'detached' });
    expect(await loginLabels(page)).toEqual(ENGLISH);
    await page.clock.resume();
  });

  test('reports the agreement, the phone and the password in that order', async ({ app }) => {
    const { page } = app;
    await app.open();
    // The box starts ticked, so this first press clears it and the second one below ticks it
    // again.
    await byId(page, 'login-agree').click();
    expect(await loginMessage(app)).toBe('请阅读并同意用户隐私协议后方可继续使用');
    await byId(page, 'login-agree').click();
    expect(await loginMessage(app)).toBe('请填写手机号');
    // With the agreement ticked and the phone filled, the password is the one thing left to
    // report.
    await byId(page, 'login-phone').fill(DEMO.rich);
    expect(await loginMessage(app)).toBe('请填写密码');
  });

  test('a wrong password shows the refusal and stays; the right one reaches the tab frame for good', async ({
    app,
  }) => {
    const { page } = app;
    await app.open();
    await fillLogin(page, DEMO.rich, 'wrong-password');
    expect(await loginMessage(app)).toBe('手机号或密码错误');
    expect(await byId(page, 'login-page').isVisible()).toBe(true);

    // Only the password is typed again, so signing in also depends on the refused attempt having
    // kept the phone number.
    await byId(page, 'login-password').fill(DEMO_PASSWORD);
    await byId(page, 'login-submit').click();
    await byId(page, 'tab-frame').waitFor();
    // A single entry means the tab frame took the login screen's place rather than being stacked
    // on top of it.
    await expect.poll(() => page.locator('.nav-entry').count()).toBe(1);
    // The back gesture cannot return to the login screen.
    await page.goBack();
    // Gives a back transition time to play out; the counts that follow do not wait by themselves.
    await page.clock.runFor(500);
    expect(await byId(page, 'tab-frame').count()).toBe(1);
    expect(await byId(page, 'login-page').count()).toBe(0);
    const token = await storedToken(page);
    // Makes sure a real token was stored, since its absence from the log is checked further down.
    expect(token.length).toBeGreaterThan(8);

    // No password is entered after this restart: reaching the tab frame again shows that the
    // stored sign-in is enough.
    await app.restart();
    await byId(page, 'tab-frame').waitFor();
    expect(await byId(page, 'login-page').count()).toBe(0);

    const log = app.logs().join('\n');
    // The sign-in requests were logged, with the secrets masked.
    expect(log).toContain(`userName: ${DEMO.rich}, password: ******`);
    // These absences mean something because the masked line was found first; an empty log would
    // pass them as well.
    expect(log).not.toContain(DEMO_PASSWORD);
    expect(log).not.toContain('wrong-password');
    expect(log).not.toContain(token);
  });

  test('the language sheet switches every label at once, survives a restart, and cancel changes nothing', async ({
    app,
  }) => {
    const { page } = app;
    await app.open();
    await chooseLanguage(page, '简体中文');
    expect(await loginLabels(page)).toEqual(CHINESE);
    await restartOnLogin(app);
    expect(await loginLabels(page)).toEqual(CHINESE);

    // Cancelled while Chinese is active, so a fall back to the English default would show; the
    // restart after it checks that the stored choice was not touched either.
    await chooseLanguage(page, undefined);
    expect(await loginLabels(page)).toEqual(CHINESE);
    await restartOnLogin(app);
    expect(await loginLabels(page)).toEqual(CHINESE);

    await chooseLanguage(page, 'English');
    expect(await loginLabels(page)).toEqual(ENGLISH);
  });

  // Without a stored language the agreement is expected in English, the same as with lang 2.
  const agreements = [
    { lang: '1' as const, heading: 'KOVRA 用户与隐私协议', title: '隐私条款' },
    { lang: '2' as const, heading: 'KOVRA User and Privacy Agreement', title: 'Privacy Policy' },
    { lang: undefined, heading: 'KOVRA User and Privacy Agreement', title: 'Privacy Policy' },
  ];
  test.for(agreements)(
    'with lang $lang the agreement link shows $heading, and back keeps the box ticked',
    async ({ lang, heading, title }, { app }) => {
      const { page } = app;
      await app.open({ lang });
      // Typed before leaving the form, so that finding it again after going back shows the form
      // kept its state.
      await byId(page, 'login-phone').fill(DEMO.rich);
      await byId(page, 'login-agreement-link').click();
      await byId(page, 'privacy-text').getByText(heading).waitFor();
      expect(await byId(page, 'privacy-page').innerText()).toContain(title);
      await byId(page, 'app-bar-back').click();
      await byId(page, 'privacy-page').waitFor({ state: 'detached' });
      expect(await byId(page, 'login-phone').inputValue()).toBe(DEMO.rich);
      // The box was not pressed in this test, so this is its starting state, unchanged by the
      // visit to the agreement.
      expect(await byId(page, 'login-agree').getAttribute('aria-pressed')).toBe('true');
    },
  );
});
