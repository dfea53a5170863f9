import type { AppHarness } from './fixture';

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
