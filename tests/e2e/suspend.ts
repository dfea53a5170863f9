import type { Page } from 'playwright-core';

/** The app goes to the background for ms: its timers are held while the clock moves on; then it comes back. */
export async function suspendFor(page: Page, ms: number): Promise<void> {
  const showPage = (state: DocumentVisibilityState) =>
    page.evaluate((visibility) => {
      Object.defineProperty(document, 'visibilityState', { value: visibility, configurable: true });
      document.dispatchEvent(new Event('visibilitychange'));
    }, state);
  await showPage('hidden');
  await page.clock.setSystemTime((await page.evaluate(() => Date.now())) + ms);
  await showPage('visible');
}
