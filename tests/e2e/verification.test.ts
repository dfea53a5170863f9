import { DEMO, expect, test, type AppHarness } from './fixture';
import { showUserCenter, startOnHome, untilIdle } from './list_screens';

const byId = (app: AppHarness, id: string) => app.page.getByTestId(id);
const fruits = (app: AppHarness) => app.page.locator('[data-testid^="shiming-fruit-"]');

/** Taps a fruit and sits through the video, its interstitial and the task reload that follows. */
async function watchOneVideo(app: AppHarness): Promise<void> {
  await fruits(app).first().click();
  await byId(app, 'ad-video').waitFor();
  await app.page.clock.runFor(3000);
  await byId(app, 'ad-video').waitFor({ state: 'detached' });
  await byId(app, 'ad-interstitial').waitFor();
  await app.page.clock.runFor(1600);
  await byId(app, 'ad-interstitial').waitFor({ state: 'detached' });
  await app.page.clock.runFor(2100);
  await untilIdle(app);
}

test('verification: six videos through the ad SDK, then the form, back to a verified user centre', async ({ app }) => {
  await startOnHome(app, DEMO.fresh);
  await showUserCenter(app);
  expect(await byId(app, 'uc-identity-card').getAttribute('data-verified')).toBe('false');
  await byId(app, 'uc-identity-card').click({ position: { x: 180, y: 120 } });
  await byId(app, 'shiming-page').waitFor();
  await untilIdle(app);
  await expect.poll(() => fruits(app).count()).toBe(6);
  expect(await byId(app, 'shiming-watched').textContent()).toBe('0');

  for (let watched = 1; watched <= 6; watched++) {
    await watchOneVideo(app);
    await expect.poll(() => byId(app, 'shiming-watched').textContent()).toBe(String(watched));
    expect(await fruits(app).count()).toBe(6 - watched);
  }

  await byId(app, 'shiming-name').fill('李明');
  await byId(app, 'shiming-idcard').fill('11010119900307001X');
  await byId(app, 'shiming-method-1').click();
  expect(await byId(app, 'shiming-method-1').getAttribute('class')).toContain('shiming-method--selected');
  await byId(app, 'shiming-submit').click();
  await expect.poll(() => byId(app, 'dialog-message').textContent()).toBe('实名认证成功');
  await byId(app, 'dialog-right').click();
  await byId(app, 'shiming-page').waitFor({ state: 'detached' });
  await expect.poll(() => byId(app, 'uc-identity-card').getAttribute('data-verified')).toBe('true');
});

test('a refused submission keeps the member on the form; the back control returns without a reload', async ({
  app,
}) => {
  await startOnHome(app, DEMO.fresh);
  await showUserCenter(app);
  await byId(app, 'uc-identity-card').click({ position: { x: 180, y: 120 } });
  await byId(app, 'shiming-page').waitFor();
  await untilIdle(app);
  await byId(app, 'shiming-submit').click();
  expect(await app.toast()).toBe('请填写真实姓名');
  await app.waitToastGone();
  await byId(app, 'shiming-name').fill('李明');
  await byId(app, 'shiming-idcard').fill('11010119900307001X');
  await byId(app, 'shiming-submit').click();
  expect(await app.toast()).toBe('请先观看完6个认证视频（已观看0个）');
  await app.waitToastGone();
  expect(await byId(app, 'shiming-name').inputValue()).toBe('李明');

  let profileLoads = 0;
  app.page.on('request', (request) => {
    if (request.url().endsWith('/api/main/user/getUserInfo')) profileLoads++;
  });
  await byId(app, 'shiming-page').getByTestId('app-bar-back').click();
  await byId(app, 'shiming-page').waitFor({ state: 'detached' });
  await app.page.clock.runFor(500);
  expect(profileLoads).toBe(0);
});
