// What a member with a screen reader or a keyboard meets beyond what axe-core finds: the rolling
// counters read as the figures they show, and an open sheet keeps the focus to itself.
import { describe } from 'vitest';
import { DEMO, expect, test } from './fixture';
import { startPastInvitation } from './invitation';
import { startMining } from './mining_steps';
import { settle } from './screen_rows';
import { storedToken } from './stored_token';

describe('accessibility', () => {
  test('the rolling counters read as whole figures, not as their columns of digits', async ({ app }) => {
    const { page } = app;
    await startPastInvitation(app, () => app.open({ signedInAs: DEMO.rich, lang: '2' }));
    await page.getByTestId('home-page').waitFor();
    await settle(app);
    await startMining(app);
    // a few ticks, so that the revenue and the countdown have rolled to new figures
    await page.clock.runFor(3000);

    const count = String((await app.hooks.api('main/index/getUserCount', await storedToken(page))).data);
    const read = (testId: string) => page.getByTestId(testId).ariaSnapshot();
    expect(await read('home-address-count')).toBe(`- img "${count}"`);
    expect(await read('home-revenue')).toMatch(/^- text: "Revenue:"\n- img "\d+\.\d\d"$/);
    expect(await read('home-countdown')).toMatch(/^- img "\d\d(:\d\d)+"$/);
  });

  test('an open sheet keeps the focus: moving on from its last choice never lands on the screen under it', async ({
    app,
  }) => {
    const { page } = app;
    await app.open({ lang: '2' });
    await page.getByTestId('login-language').click();
    await page.getByTestId('sheet-cancel').waitFor();
    const sheet = page.locator('.nav-entry.nav-modal').last();
    await sheet.getByTestId('sheet-item').first().focus();
    const reached: string[] = [];
    for (let i = 0; i < 6; i++) {
      await page.keyboard.press('Tab');
      reached.push(
        await page.evaluate(() => {
          const focused = document.activeElement;
          if (!focused || focused === document.body) return 'nothing';
          const entry = focused.closest('.nav-entry');
          return entry?.classList.contains('nav-modal')
            ? 'the sheet'
            : (entry?.getAttribute('data-route') ?? 'outside');
        }),
      );
    }
    expect(reached.filter((where) => where !== 'the sheet' && where !== 'nothing')).toEqual([]);
    expect(reached).toContain('the sheet');
  });
});
