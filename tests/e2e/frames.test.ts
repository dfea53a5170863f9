import { describe } from 'vitest';
import { DEMO, expect, test } from './fixture';

describe('entry screens', () => {
  test('a stored login shows the splash for one second, then the tab frame in English', async ({ app }) => {
    const { page } = app;
    await page.clock.pauseAt(Date.now() + 60_000);
    await app.storeLogin(DEMO.rich);
    await page.goto(app.appUrl());
    await expect.poll(() => page.getByTestId('splash').isVisible()).toBe(true);
    await page.clock.runFor(900);
    expect(await page.getByTestId('splash').isVisible()).toBe(true);
    await page.clock.runFor(200);
    await page.clock.resume();
    await page.getByTestId('tab-frame').waitFor();
    expect(await page.getByTestId('tab-0').textContent()).toContain('Home');
    expect(await page.getByTestId('tab-1').textContent()).toContain('Mine');
  });

  test('with "lang" stored as "1" the tab labels are Chinese', async ({ app }) => {
    await app.open({ signedInAs: DEMO.rich, lang: '1' });
    await app.page.getByTestId('tab-frame').waitFor();
    expect(await app.page.getByTestId('tab-0').textContent()).toContain('首页');
    expect(await app.page.getByTestId('tab-1').textContent()).toContain('我的');
  });

  test('an unknown route shows the not-found screen, whose row leads to the tab frame with nothing below', async ({
    app,
  }) => {
    const { page } = app;
    await app.open({ signedInAs: DEMO.rich, route: '/noSuchScreen' });
    await page.getByTestId('notfound').waitFor();
    expect(await page.getByText('路由没有找到').isVisible()).toBe(true);
    await page.getByText('返回首页').first().click();
    await expect.poll(() => page.locator('.nav-entry').count()).toBe(1);
    await page.getByTestId('tab-frame').waitFor();
    expect(await page.locator('.nav-entry').getAttribute('data-route')).toBe('/pngTabbar');
  });

  test('the welcome route marks the device as opened and leaves no welcome screen behind', async ({ app }) => {
    const { page } = app;
    await app.open();
    await app.push('/welcome');
    await page.getByText('首次安装欢迎页面').click();
    await page.locator('.nav-entry[data-route="/newlogin"]').waitFor();
    await expect.poll(() => page.locator('.nav-entry[data-route="/welcome"]').count()).toBe(0);
    expect(await page.evaluate(() => localStorage.getItem('kovra.device_already_open'))).toBe('true');
  });
});
