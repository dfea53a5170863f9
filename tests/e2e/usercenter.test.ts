import { DEMO, DEMO_PASSWORD, expect, test, type AppHarness } from './fixture';
import { startPastInvitation } from './invitation';

type Lang = '1' | '2';

function byId(app: AppHarness, id: string) {
  return app.page.getByTestId(id);
}

/** Waits until the loading overlay is gone and the screen takes touches again. */
async function untilIdle(app: AppHarness): Promise<void> {
  await app.page.clock.runFor(300);
  await byId(app, 'loading-overlay').waitFor({ state: 'detached' });
}

async function text(app: AppHarness, id: string): Promise<string> {
  return ((await byId(app, id).textContent()) ?? '').trim();
}

/** Starts signed in and switches to the user centre tab once its figures are in. */
async function openUserCenter(app: AppHarness, phone: string = DEMO.rich, lang: Lang = '1'): Promise<void> {
  await startPastInvitation(app, () => app.open({ signedInAs: phone, lang }));
  await showUserCenter(app);
}

async function showUserCenter(app: AppHarness): Promise<void> {
  await byId(app, 'tab-frame').waitFor();
  await untilIdle(app);
  await byId(app, 'tab-1').click();
  await byId(app, 'uc-total').waitFor();
  await untilIdle(app);
}

async function openSettings(app: AppHarness): Promise<void> {
  await byId(app, 'uc-setting').click();
  await byId(app, 'setting-page').waitFor();
  await app.page.clock.runFor(400);
}

async function openContacts(app: AppHarness): Promise<void> {
  await byId(app, 'setting-entry-setQQWechat').click();
  await byId(app, 'contact-wechat').waitFor();
  await untilIdle(app);
}

/** Counts the posts to one endpoint from now on. */
function countPosts(app: AppHarness, path: string): () => number {
  let count = 0;
  app.page.on('request', (request) => {
    if (request.method() === 'POST' && request.url().endsWith(`/api/${path}`)) count++;
  });
  return () => count;
}

/** The login screen is up, exactly once, and the stored login is gone. */
async function expectLoginOnce(app: AppHarness): Promise<void> {
  await byId(app, 'login-page').waitFor();
  await app.page.clock.runFor(3000);
  expect(await byId(app, 'login-page').count()).toBe(1);
  await app.restart();
  await byId(app, 'login-page').waitFor();
  expect(await byId(app, 'tab-frame').count()).toBe(0);
}

test('the user centre shows the verified member and opens the settings', async ({ app }) => {
  await openUserCenter(app);
  expect(await byId(app, 'uc-identity-card').getAttribute('data-verified')).toBe('true');
  expect(await text(app, 'uc-phone')).toBe('138****8000');
  await byId(app, 'user-center')
    .locator('.refresh-list')
    .evaluate((list) => list.scrollTo(0, list.scrollHeight));
  await openSettings(app);
  await expect.poll(() => text(app, 'setting-logout')).toBe('退出登录 13800138000');
});

test('the unverified member sees the full number and is led to verification', async ({ app }) => {
  await openUserCenter(app, DEMO.fresh);
  expect(await byId(app, 'uc-identity-card').getAttribute('data-verified')).toBe('false');
  expect(await text(app, 'uc-phone')).toBe('13700137000');
  await byId(app, 'uc-identity-card').click({ position: { x: 180, y: 120 } });
  await byId(app, 'shiming-page').waitFor();
});

test('WeChat and QQ saved are shown again on the next visit', async ({ app }) => {
  await openUserCenter(app);
  await openSettings(app);
  await openContacts(app);
  await byId(app, 'contact-wechat').fill('kovra_wx');
  await byId(app, 'contact-qq').fill('123456789');
  await byId(app, 'contact-confirm').click();
  expect(await app.toast()).toBe('设置成功');
  await app.waitToastGone();
  await app.page.goBack();
  await byId(app, 'contact-page').waitFor({ state: 'detached' });
  await openContacts(app);
  expect(await byId(app, 'contact-wechat').inputValue()).toBe('kovra_wx');
  expect(await byId(app, 'contact-qq').inputValue()).toBe('123456789');
});

test('releasing all assets asks first, sends nothing on cancel and reloads the figures on confirm', async ({ app }) => {
  await openUserCenter(app);
  const releases = countPosts(app, 'main/user/setSf');
  const before = [await text(app, 'uc-total'), await text(app, 'uc-available')];

  await byId(app, 'uc-release').click();
  expect(await text(app, 'dialog-title')).toBe('提示');
  expect(await text(app, 'dialog-message')).toBe('是否消耗5000柚子果释放所有资产到可用余额？');
  await byId(app, 'dialog-left').click();
  await byId(app, 'base-dialog').waitFor({ state: 'detached' });
  await app.page.clock.runFor(500);
  expect(releases()).toBe(0);

  await byId(app, 'uc-release').click();
  await byId(app, 'dialog-right').click();
  await untilIdle(app);
  await expect.poll(() => text(app, 'uc-total')).not.toBe(before[0]);
  expect(await text(app, 'uc-available')).not.toBe(before[1]);
  expect(releases()).toBe(1);
});

test.for([
  { card: 'unverified', phone: DEMO.fresh, afterRestart: 'Top up' },
  { card: 'verified', phone: DEMO.rich, afterRestart: '提币' },
])(
  'English chosen on the $card card: after a restart the tile reads $afterRestart',
  async ({ phone, afterRestart }, { app }) => {
    await openUserCenter(app, phone, '1');
    expect(await text(app, 'uc-tile-0')).toBe('提币');
    await byId(app, 'uc-language').click();
    await byId(app, 'sheet-item').nth(1).click();
    await expect.poll(() => text(app, 'uc-tile-0')).toBe('Top up');
    await startPastInvitation(app, () => app.restart());
    await showUserCenter(app);
    expect(await text(app, 'uc-tile-0')).toBe(afterRestart);
  },
);

test('log-out asks, ends at the login screen, and neither back nor a restart returns to the frame', async ({ app }) => {
  await openUserCenter(app);
  await openSettings(app);
  await byId(app, 'setting-logout').click();
  expect(await text(app, 'dialog-title')).toBe('提示');
  expect(await text(app, 'dialog-message')).toBe('您确定要退出登录吗？');
  expect([await text(app, 'dialog-left'), await text(app, 'dialog-right')]).toEqual(['取消', '确定']);
  await byId(app, 'dialog-right').click();
  await byId(app, 'login-page').waitFor();
  await app.page.clock.runFor(500);
  expect(await byId(app, 'tab-frame').count()).toBe(0);
  await app.page.goBack();
  await app.page.clock.runFor(500);
  expect(await byId(app, 'login-page').count()).toBe(1);
  expect(await byId(app, 'tab-frame').count()).toBe(0);
  await app.restart();
  await byId(app, 'login-page').waitFor();
  expect(await byId(app, 'tab-frame').count()).toBe(0);
});

test.for([
  {
    screen: 'the user centre',
    act: async (app: AppHarness) => {
      await byId(app, 'uc-release').click();
      await byId(app, 'dialog-right').click();
    },
  },
  { screen: 'the settings', act: (app: AppHarness) => byId(app, 'uc-setting').click() },
  {
    screen: 'the contact details',
    before: async (app: AppHarness) => {
      await openSettings(app);
      await openContacts(app);
    },
    act: (app: AppHarness) => byId(app, 'contact-confirm').click(),
  },
  {
    screen: 'the payment password',
    before: openSettings,
    act: (app: AppHarness) => byId(app, 'setting-entry-payPwd').click(),
  },
  {
    screen: 'the login password change',
    before: async (app: AppHarness) => {
      await openSettings(app);
      await byId(app, 'setting-entry-modifyPwd').click();
      await byId(app, 'modify-old').fill(DEMO_PASSWORD);
      await byId(app, 'modify-new').fill('Kovra2027');
      await byId(app, 'modify-confirmation').fill('Kovra2027');
    },
    act: (app: AppHarness) => byId(app, 'modify-submit').click(),
  },
])('an expired login on $screen leads to the login screen once', async ({ before, act }, { app }) => {
  await openUserCenter(app);
  await before?.(app);
  await app.hooks.expireToken(DEMO.rich);
  await act(app);
  await expectLoginOnce(app);
});

test('the route "/usercenterindex" shows the user centre on its own', async ({ app }) => {
  await startPastInvitation(app, () => app.open({ signedInAs: DEMO.rich, lang: '1' }));
  await app.push('/usercenterindex');
  const screen = app.page.locator('.nav-entry').last().getByTestId('user-center');
  await screen.getByTestId('uc-total').waitFor();
  expect(await screen.getByTestId('uc-phone').innerText()).toBe('138****8000');
  expect(await screen.getByTestId('uc-available').innerText()).not.toBe('');
});
