/*
 * Takes the browser context offline and back online and checks that the network banner follows, on
 * the home tab, the user centre and the settings screen. While offline it also checks that a touch
 * at the banner reaches the screen beneath and that a pulled refresh still reports the network
 * error.
 */
import type { Page } from 'playwright-core';
import { DEMO, expect, test } from './fixture';
import { startPastInvitation } from './invitation';
import { pullDown } from './pull_down';

const banner = (page: Page) => page.getByTestId('network-banner');

/** What a finger at the middle of the banner would touch. */
function touchedAtBanner(page: Page): Promise<string> {
  // Hit-tests the banner's centre inside the page. closest() makes a hit on a child of the banner
  // count as the banner; a point with no element gives 'screen'.
  return page.evaluate(() => {
    const box = document.querySelector('[data-testid="network-banner"]')!.getBoundingClientRect();
    const target = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
    return target?.closest('[data-testid="network-banner"]') ? 'banner' : 'screen';
  });
}

test('offline, a banner shows over every screen without taking touches; requests fail as always; it goes when the network is back', async ({
  app,
}) => {
  const { page, context } = app;
  await startPastInvitation(app, () => app.open({ signedInAs: DEMO.rich, lang: '1' }));
  await page.getByTestId('loading-overlay').waitFor({ state: 'hidden' });
  expect(await banner(page).isVisible()).toBe(false);

  await context.setOffline(true);
  await banner(page).waitFor();
  expect((await banner(page).innerText()).trim()).toBe('网络未连接');
  expect(await touchedAtBanner(page)).toBe('screen');
  await pullDown(page.locator('[data-testid="home-page"] .refresh-list'));
  expect(await app.toast()).toBe('请检查网络连接');
  await app.waitToastGone();
  // The pull's own DevTools session ends Chromium's offline emulation when it detaches, while
  // Playwright still counts the context offline.
  await context.setOffline(false);
  await context.setOffline(true);

  await page.getByTestId('tab-1').click();
  await page.getByTestId('uc-total').waitFor();
  await page.screenshot({ path: 'test-results/network-banner-offline.png' });
  expect(await banner(page).isVisible()).toBe(true);

  await context.setOffline(false);
  await banner(page).waitFor({ state: 'hidden' });
  // The settings screen's code is a separate chunk fetched when first opened, so this step comes
  // after the network is back.
  await page.getByTestId('uc-setting').click();
  await page.getByTestId('setting-page').waitFor();
  expect(await banner(page).isVisible()).toBe(false);
});
