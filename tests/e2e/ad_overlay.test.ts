import { describe } from 'vitest';
import type { Page } from 'playwright-core';
import { DEMO, expect, test } from './fixture';
import { PHONE_WIDTHS, saveScreen } from './layout_check';

/** The simulated ad layer drawn topmost at the middle of the screen, if any. */
function layerOnTop(page: Page): Promise<string | null> {
  return page.evaluate(() => {
    const hit = document.elementFromPoint(innerWidth / 2, innerHeight / 2);
    return hit?.closest('[data-native-layer]')?.getAttribute('data-testid') ?? null;
  });
}

describe('simulated ads and the loading overlay', () => {
  test('the ads lie above the overlay the screen shows meanwhile, and the interstitial closes on its control', async ({
    app,
  }) => {
    const { page } = app;
    await app.open({ signedInAs: DEMO.rich, lang: '1' });
    await page.getByTestId('home-page').waitFor();
    await page.getByTestId('loading-overlay').waitFor({ state: 'hidden' });
    // time stands still from here on, so nothing closes by itself
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);

    await page.getByTestId('home-task-button').tap();
    await page.getByTestId('ad-video').waitFor();
    expect(await page.getByTestId('loading-overlay').isVisible()).toBe(true);
    expect(await layerOnTop(page)).toBe('ad-video');

    await page.clock.runFor(3000);
    await page.getByTestId('ad-interstitial').waitFor();
    expect(await page.getByTestId('loading-overlay').isVisible()).toBe(true);
    expect(await layerOnTop(page)).toBe('ad-interstitial');
    const close = await page.getByTestId('ad-interstitial-close').boundingBox();
    expect([close?.width, close?.height].every((side) => (side ?? 0) >= 44)).toBe(true);
    for (const width of PHONE_WIDTHS) {
      await page.setViewportSize({ width, height: 734 });
      await saveScreen(page, `ad_interstitial_${width}`);
    }
    await page.getByTestId('ad-interstitial-close').tap();
    await page.getByTestId('ad-interstitial').waitFor({ state: 'detached' });
  });
});
