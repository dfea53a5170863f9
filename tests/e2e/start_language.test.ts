import { describe } from 'vitest';
import { DEMO, expect, test } from './fixture';

const htmlLang = () => document.documentElement.lang;

describe('language at start', () => {
  test('a stored "lang" other than "1" and "2" selects Chinese', async ({ app }) => {
    const { page } = app;
    await app.open({ signedInAs: DEMO.rich });
    await page.evaluate(() => localStorage.setItem('kovra.lang', JSON.stringify(JSON.stringify('3'))));
    await app.restart();
    await page.getByTestId('tab-frame').waitFor();
    expect(await page.getByTestId('tab-1').textContent()).toContain('我的');
    expect(await page.evaluate(htmlLang)).toBe('zh-Hans');
  });

  test('a Chinese device without a stored choice is Chinese during the splash and English after it', async ({
    app,
  }) => {
    const context = await app.context.browser()!.newContext({
      viewport: { width: 375, height: 734 },
      hasTouch: true,
      isMobile: true,
      locale: 'zh-CN',
      reducedMotion: 'reduce',
    });
    try {
      const page = await context.newPage();
      await page.clock.install();
      await page.clock.pauseAt(Date.now() + 60_000);
      await page.goto(app.appUrl());
      await page.getByTestId('splash').waitFor();
      expect(await page.evaluate(() => navigator.language)).toBe('zh-CN');
      expect(await page.evaluate(htmlLang)).toBe('zh-Hans');
      await page.clock.runFor(1100);
      await page.clock.resume();
      await page.getByTestId('login-page').waitFor();
      expect((await page.getByTestId('login-submit').innerText()).trim()).toBe('Log in');
      expect(await page.evaluate(htmlLang)).toBe('en');
    } finally {
      await context.close();
    }
  });
});
