import { describe } from 'vitest';
import { DEMO, expect, test } from './fixture';

describe('update dialog', () => {
  test('a published version opens the mandatory dialog on the home tab; in a browser its download fails', async ({
    app,
  }) => {
    const { page } = app;
    await app.hooks.publishVersion({
      versionName: '9.9.9',
      versionUrl: 'https://kovra.example/download/kovra-9.9.9.apk',
      remark: '<p>修复若干问题</p><img src="x" onerror="window.__notesRan = true">',
    });
    await app.open({ signedInAs: DEMO.rich, lang: '1' });
    const dialog = page.getByTestId('update-dialog');
    await dialog.waitFor();
    expect(await page.getByTestId('update-notes').textContent()).toContain('修复若干问题');
    expect(await page.evaluate(() => (window as { __notesRan?: boolean }).__notesRan)).toBeUndefined();
    await page.clock.runFor(2100);

    // Back (the browser's, as the Android one) leaves the dialog where it is; so does a tap beside the card.
    await page.goBack();
    await page.mouse.click(10, 10);
    await page.clock.runFor(500);
    expect(await dialog.isVisible()).toBe(true);

    await page.getByTestId('update-button').click();
    expect(await app.toast()).toBe('下载失败!');
    await app.waitToastGone();
    expect(await page.getByTestId('update-button').isVisible()).toBe(true);
    expect(await dialog.isVisible()).toBe(true);

    // every attempt fails the same way, and the button comes back each time
    await page.getByTestId('update-button').click();
    expect(await app.toast()).toBe('下载失败!');
    await app.waitToastGone();
    expect(await page.getByTestId('update-button').isVisible()).toBe(true);
  });

  test('the installed version opens no dialog', async ({ app }) => {
    await app.open({ signedInAs: DEMO.rich });
    await app.page.getByTestId('tab-frame').waitFor();
    await app.page.clock.runFor(1000);
    expect(await app.page.getByTestId('update-dialog').count()).toBe(0);
  });
});
