/*
 * Drives the question whether to be reminded when a 24-hour session ends, once accepted and once
 * refused. A script injected before the app loads swaps the page's Notification class for a
 * recording one, so the tests can read what was shown and tap it. Both tests share one start
 * helper, answer the prompt, check the stored choice, restart the app and move the page clock to
 * the session end.
 */
import { describe } from 'vitest';
import type { Page } from 'playwright-core';
import { DEMO, expect, test, type AppHarness } from './fixture';
import { startPastInvitation } from './invitation';
import { startMining } from './mining_steps';

interface ShownNotification {
  title: string;
  body: string;
}

interface RecordingWindow {
  __shownNotifications: (ShownNotification & { tap(): void })[];
}

// Every notification the page shows is kept for the test, which can also tap it.
function recordNotifications(): void {
  // Runs inside the page, so it may use nothing from this module's scope except types, which are
  // gone at run time.
  const Real = window.Notification;
  const shown: RecordingWindow['__shownNotifications'] = [];
  (window as unknown as RecordingWindow).__shownNotifications = shown;
  // Extending the real class keeps its static members, such as permission and requestPermission,
  // working for the app.
  class Recorded extends Real {
    constructor(title: string, options?: NotificationOptions) {
      super(title, options);
      // onclick is looked up at the tap, not here, because a handler can only be assigned after
      // the constructor returns. Listeners added with addEventListener would not be reached.
      shown.push({ title, body: options?.body ?? '', tap: () => this.onclick?.(new Event('click')) });
    }
  }
  window.Notification = Recorded as typeof Notification;
}

function shownNotifications(page: Page): Promise<ShownNotification[]> {
  // The tap functions cannot be carried out of the page, so only title and body are copied.
  return page.evaluate(() =>
    (window as unknown as RecordingWindow).__shownNotifications.map(({ title, body }) => ({ title, body })),
  );
}

const prompt = (page: Page) => page.getByTestId('reminder-prompt');
// The browser store keeps the JSON text of the JSON text.
const storedChoice = (page: Page) =>
  page.evaluate(
    () => JSON.parse(JSON.parse(localStorage.getItem('kovra.session_reminder') ?? 'null') ?? 'null') as unknown,
  );

/** A member allowed to be notified, on the home tab with a task just started, in English. */
async function miningWithNotifications(app: AppHarness): Promise<void> {
  await app.context.grantPermissions(['notifications'], { origin: app.baseUrl });
  // An init script acts only on later page loads, so it has to be registered before the app opens.
  await app.page.addInitScript(recordNotifications);
  await startPastInvitation(app, () => app.open({ signedInAs: DEMO.rich, lang: '2' }));
  await app.page.getByTestId('loading-overlay').waitFor({ state: 'hidden' });
  expect(await prompt(app.page).count()).toBe(0);
  await startMining(app);
}

describe('session reminder', () => {
  test('accepted, it is kept, and the notification at the session end leads back to the home tab', async ({ app }) => {
    const { page } = app;
    await miningWithNotifications(app);
    await prompt(page).waitFor();
    expect((await prompt(page).innerText()).replace(/\s+/g, ' ')).toContain(
      'Remind me when this 24-hour session ends?',
    );
    await page.screenshot({ path: 'test-results/session-reminder-prompt.png' });
    await page.getByTestId('reminder-yes').tap();
    expect(await app.toast()).toBe('You will be reminded when the session ends');
    await app.waitToastGone();
    await prompt(page).waitFor({ state: 'detached' });
    expect(await storedChoice(page)).toBe('on');

    // started again, the member is not asked again and the reminder is set once more
    await app.restart();
    await page.getByTestId('home-countdown').waitFor();
    await page.clock.runFor(1000);
    expect(await prompt(page).count()).toBe(0);

    await page.getByTestId('tab-1').click();
    await page.getByTestId('uc-setting').click();
    await page.getByTestId('setting-page').waitFor();
    // 23 hours stop short of the end with an hour to spare, which absorbs the seconds already run.
    // The next hour completes 24, so the reminder must fall in that second step.
    await page.clock.fastForward(23 * 3_600_000);
    expect(await shownNotifications(page)).toEqual([]);
    await page.clock.fastForward(3_600_000);
    await expect
      .poll(() => shownNotifications(page))
      .toEqual([{ title: 'Mining session ended', body: 'Your 24-hour session is over. Start the next one.' }]);

    await page.evaluate(() => (window as unknown as RecordingWindow).__shownNotifications[0].tap());
    await page.getByTestId('setting-page').waitFor({ state: 'detached' });
    await page.getByTestId('home-page').waitFor({ state: 'visible' });
  });

  test('"No thanks" is kept: no notification, and no question after a restart', async ({ app }) => {
    const { page } = app;
    await miningWithNotifications(app);
    await page.getByTestId('reminder-no').tap();
    await prompt(page).waitFor({ state: 'detached' });
    expect(await storedChoice(page)).toBe('off');
    await app.restart();
    await page.getByTestId('home-countdown').waitFor();
    // The full 24 hours pass, so a reminder left set would have fired by now and the empty list
    // means something.
    await page.clock.fastForward(24 * 3_600_000);
    expect(await prompt(page).count()).toBe(0);
    expect(await shownNotifications(page)).toEqual([]);
  });
});
