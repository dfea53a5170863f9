import { describe } from 'vitest';
import { DEMO, DEMO_PASSWORD, expect, test } from './fixture';

describe('site data blocked', () => {
  test('the app still reaches the login screen, signs in for this run and says once why nothing is kept', async ({
    app,
  }) => {
    const { page } = app;
    // What a browser does when the member blocks site data: every touch of localStorage throws.
    await page.addInitScript(() => {
      Object.defineProperty(window, 'localStorage', {
        configurable: true,
        get() {
          throw new DOMException('The operation is insecure.', 'SecurityError');
        },
      });
    });
    await app.open();
    await page.getByTestId('login-page').waitFor();

    await page.getByTestId('login-phone').fill(DEMO.rich);
    await page.getByTestId('login-password').fill(DEMO_PASSWORD);
    await page.getByTestId('login-submit').click();
    await page.getByTestId('tab-frame').waitFor();

    const fallback = app.logs().filter((line) => line.includes('存储无法打开'));
    expect(fallback).toEqual([expect.stringContaining('本次运行只保存在内存中: SecurityError')]);
    // Nothing was kept: the next start is a fresh one.
    await app.restart();
    await page.getByTestId('login-page').waitFor();
  });
});
