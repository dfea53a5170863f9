// Steps of the home tab's mining task that several browser tests take: watching the rewarded
// video that starts it and reading its rolling counters.
import type { Page } from 'playwright-core';
import type { AppHarness } from './fixture';

/** The text a rolling counter settles on. */
export function rolled(page: Page, testId: string): Promise<string | null> {
  return page.locator(`[data-testid="${testId}"] .rolling-chars`).first().getAttribute('aria-label');
}

/** Plays the simulated rewarded video the tap asked for, then lets the 4 s reload after its events run. */
export async function watchVideo(app: AppHarness): Promise<void> {
  const { page } = app;
  await page.getByTestId('ad-video').waitFor();
  await page.clock.runFor(3000);
  await page.getByTestId('ad-video').waitFor({ state: 'detached' });
  await page.getByTestId('ad-interstitial').waitFor();
  await page.clock.runFor(4000);
}

/** Starts the daily airdrop from the home tab's task button, until its countdown shows. */
export async function startMining(app: AppHarness): Promise<void> {
  await app.page.getByTestId('home-task-button').tap();
  await watchVideo(app);
  await app.page.getByTestId('home-countdown').waitFor();
}
