import { describe } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { DEMO, expect, test, type AppHarness } from './fixture';
import { startPastInvitation } from './invitation';
import { pullDown } from './pull_down';

interface DeviceWindow {
  __kovraDevice: { actAsDevice(): Promise<void> };
}

const byId = (page: Page, id: string) => page.getByTestId(id);

/** The routes of the stack as drawn, bottom first (an entry still sliding out included). */
function drawnRoutes(page: Page): Promise<string[]> {
  return page.locator('.nav-entry').evaluateAll((entries) => entries.map((entry) => entry.dataset.route ?? ''));
}

/** Waits until the loading overlay is gone and the screen takes touches again. */
async function untilIdle(app: AppHarness): Promise<void> {
  await app.page.clock.runFor(300);
  await byId(app.page, 'loading-overlay').waitFor({ state: 'detached' });
}

async function openUserCenterTab(app: AppHarness): Promise<void> {
  await startPastInvitation(app, () => app.open({ signedInAs: DEMO.rich, lang: '1' }));
  await untilIdle(app);
  await byId(app.page, 'tab-1').click();
  await byId(app.page, 'uc-total').waitFor();
  await untilIdle(app);
}

/** Slides and fades take five seconds from now on, so what leaves is still on the screen when a tap lands. */
async function slowTransitions(page: Page): Promise<void> {
  await page.emulateMedia({ reducedMotion: 'no-preference' });
  await page.addStyleTag({
    content: ['.nav-enter-active', '.nav-leave-active', '.nav-enter-active *', '.nav-leave-active *']
      .map((selector) => `${selector} { transition-duration: 5s !important; }`)
      .join('\n'),
  });
}

/**
 * Presses the browser's back button (the Android one means the same), then taps where target stood
 * while the screen was at rest.
 */
async function backThenTap(page: Page, target: Locator): Promise<void> {
  // waits until it stands still and takes taps, without tapping
  await target.tap({ trial: true });
  const box = await target.boundingBox();
  if (!box) throw new Error('the tap target is not on the screen');
  await slowTransitions(page);
  await page.goBack();
  expect(await target.count()).toBe(1);
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
  await page.clock.runFor(500);
}

describe('what is leaving takes no taps', () => {
  test('a tap on the log-out row of the settings sliding out asks nothing', async ({ app }) => {
    const { page } = app;
    await openUserCenterTab(app);
    await byId(page, 'uc-setting').click();
    await byId(page, 'setting-page').waitFor();
    await untilIdle(app);
    await backThenTap(page, byId(page, 'setting-logout'));
    // the tap goes to the user centre being uncovered, never to the settings on their way out
    expect(await page.getByText('您确定要退出登录吗？').count()).toBe(0);
  });

  test('a tap on a language of the sheet sliding down picks nothing', async ({ app }) => {
    const { page } = app;
    await app.open();
    await byId(page, 'login-language').click();
    await byId(page, 'text-sheet').waitFor();
    await backThenTap(page, page.getByTestId('sheet-item').filter({ hasText: '简体中文' }));
    expect((await byId(page, 'login-submit').innerText()).trim()).toBe('Log in');
    expect(await page.evaluate(() => localStorage.getItem('kovra.lang'))).toBeNull();
  });
});

test('a screen whose code fails to load shows the network message, and a later tap opens it', async ({ app }) => {
  const { page } = app;
  await openUserCenterTab(app);
  // a new deployment has replaced the screen's chunk
  const chunk = '**/assets/setting-*.js';
  await page.route(chunk, (route) => route.fulfill({ status: 404, body: 'gone' }));
  await byId(page, 'uc-setting').click();
  expect(await app.toast()).toBe('请检查网络连接');
  await app.waitToastGone();
  expect(await drawnRoutes(page)).toEqual(['/']);
  await page.unroute(chunk);

  await byId(page, 'uc-setting').click();
  await byId(page, 'setting-page').waitFor();
  await page.goBack();
  await byId(page, 'setting-page').waitFor({ state: 'detached' });
  expect(await drawnRoutes(page)).toEqual(['/']);
});

test('after an expired login, back shows nothing of the old session', async ({ app }) => {
  const { page } = app;
  await openUserCenterTab(app);
  await byId(page, 'uc-setting').click();
  await byId(page, 'setting-page').waitFor();
  await app.hooks.expireToken(DEMO.rich);
  await byId(page, 'setting-entry-setQQWechat').click();
  await byId(page, 'login-page').waitFor();
  await expect.poll(() => drawnRoutes(page)).toEqual(['/newlogin']);

  await page.goBack();
  await page.clock.runFor(500);
  expect(await drawnRoutes(page)).toEqual(['/newlogin']);
  expect(await byId(page, 'login-page').count()).toBe(1);
  for (const old of ['tab-frame', 'uc-total', 'setting-page']) expect(await byId(page, old).count()).toBe(0);
});

test('the mandatory update dialog stays the top layer when the invitation answer comes after it', async ({ app }) => {
  const { page } = app;
  await app.hooks.publishVersion({
    versionName: '9.9.9',
    versionUrl: 'https://kovra.example/k.apk',
    remark: '<p>修复</p>',
  });
  // This member is asked for invitation details, so every home refresh may open that pop-up.
  await startPastInvitation(app, () => app.open({ signedInAs: DEMO.fresh, lang: '1' }));
  await page.evaluate(() => (window as unknown as DeviceWindow).__kovraDevice.actAsDevice());
  await untilIdle(app);
  await app.hooks.injectFault('main/index/isShowInvitation', 'slow');
  const lateInvitation = page.waitForResponse((response) => response.url().endsWith('/main/index/isShowInvitation'));
  await pullDown(page.locator('[data-testid="home-page"] .refresh-list'));
  await byId(page, 'update-dialog').waitFor();
  await lateInvitation;
  await app.push('/setting');
  await page.clock.runFor(1000);
  await page.waitForLoadState('networkidle');

  const top = page.locator('.nav-entry').last();
  expect(await top.getByTestId('update-dialog').count()).toBe(1);
  expect(await byId(page, 'home-invitation').count()).toBe(0);
  expect(await byId(page, 'setting-page').count()).toBe(0);
  // a tap on its own surface beside the card still opens nothing
  await page.touchscreen.tap(10, 10);
  await page.clock.runFor(500);
  expect(await page.locator('.nav-entry').last().getByTestId('update-dialog').count()).toBe(1);
});

describe('a route in the address', () => {
  test.for([
    { route: '/pngTabbar', signedIn: true, routes: ['/'], screen: 'tab-frame' },
    { route: '/newlogin', signedIn: true, routes: ['/'], screen: 'tab-frame' },
    { route: '/setting', signedIn: false, routes: ['/'], screen: 'login-page' },
    { route: '/setting', signedIn: true, routes: ['/', '/setting'], screen: 'setting-page' },
    { route: '/forgetPwd', signedIn: false, routes: ['/', '/forgetPwd'], screen: 'forget-pwd-page' },
  ])('$route with a stored login $signedIn opens $routes', async ({ route, signedIn, routes, screen }, { app }) => {
    const { page } = app;
    await app.open({ signedInAs: signedIn ? DEMO.rich : undefined, route });
    await byId(page, screen).first().waitFor();
    await page.waitForLoadState('networkidle');
    await page.clock.runFor(500);
    expect(await drawnRoutes(page)).toEqual(routes);
    expect(await byId(page, 'tab-frame').count()).toBe(signedIn ? 1 : 0);
  });
});
