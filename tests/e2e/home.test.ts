import { describe } from 'vitest';
import type { Page } from 'playwright-core';
import { DEMO, expect, test, type AppHarness } from './fixture';
import { storedToken } from './stored_token';
import { rolled, startMining, watchVideo } from './mining_steps';
import { suspendFor } from './suspend';
import { finishAnimations } from './layout_check';

/** Seconds left on the countdown ("23:59:56" → 86396). */
async function countdownSeconds(page: Page): Promise<number> {
  const text = (await rolled(page, 'home-countdown')) ?? '';
  return text.split(':').reduce((total, group) => total * 60 + Number(group), 0);
}

/** The revenue shown has grown from `before` by `seconds` at the task's speed, give or take the shown rounding. */
async function expectEarned(app: AppHarness, token: string, before: number, seconds: number): Promise<void> {
  const task = (await app.hooks.api('main/index/getMyTask', token)).data as { baseSpeed: number; groupSpeed: number };
  const earned = (seconds * (task.baseSpeed + task.groupSpeed)) / 3600;
  const gained = Number(await rolled(app.page, 'home-revenue')) - before;
  expect(gained).toBeGreaterThan(earned - 0.011);
  expect(gained).toBeLessThan(earned + 0.011);
}

/** What a member sees in each column of a rolling counter: the line of its strip inside the column's box. */
function visibleDigits(page: Page, testId: string): Promise<string> {
  return page.evaluate((id) => {
    const columns = document.querySelectorAll(`[data-testid="${id}"] .rolling-column`);
    return [...columns]
      .map((column) => {
        const strip = column.firstElementChild!;
        const box = column.getBoundingClientRect();
        const line = Math.round((box.top - strip.getBoundingClientRect().top) / box.height);
        return strip.textContent!.split('\n')[line];
      })
      .join('');
  }, testId);
}

/** The rolling counters' strips and their text, in page order. */
function strips(page: Page): Promise<string[]> {
  return page.evaluate(() => [...document.querySelectorAll('.rolling-strip')].map((strip) => strip.textContent!));
}

async function openHome(app: AppHarness): Promise<string> {
  await app.open({ signedInAs: DEMO.rich, lang: '1' });
  await app.page.getByTestId('home-page').waitFor();
  // the first answers close the loading overlay
  await app.page.getByTestId('loading-overlay').waitFor({ state: 'hidden' });
  return storedToken(app.page);
}

describe('home tab', () => {
  test('signed in, it shows the figures the service holds', async ({ app }) => {
    const { page } = app;
    const token = await openHome(app);
    const count = (await app.hooks.api('main/index/getUserCount', token)).data;
    const task = (await app.hooks.api('main/index/getMyTask', token)).data as { baseSpeed: number; groupSpeed: number };
    const invitees = (await app.hooks.api('main/index/getMyZt', token)).data as unknown[];
    const prices = (await app.hooks.api('main/index/getPriceList', token)).data as { kovraPrice: number }[];

    await expect.poll(() => rolled(page, 'home-address-count')).toBe(String(count));
    expect(await page.getByTestId('home-power-total').textContent()).toBe(
      `总算力+${(task.baseSpeed + task.groupSpeed).toFixed(2)}`,
    );
    expect(await page.getByTestId('home-invitee').count()).toBe(invitees.length);
    expect(await page.getByTestId('home-price-now').textContent()).toContain(
      `${String(prices[prices.length - 1].kovraPrice)}RMB`,
    );
    expect(await page.getByTestId('home-task-button').textContent()).toBe('开启空投');
    expect(await page.getByTestId('home-revenue').textContent()).toBe('今日收益:0.00');
    // the chart, far below the fold, is drawn only once the member scrolls near it
    await page.clock.runFor(1000);
    const chart = page.locator('[data-testid="home-price-chart"] canvas');
    expect(await chart.count()).toBe(0);
    await page.getByTestId('home-price-chart').scrollIntoViewIfNeeded();
    await chart.waitFor();
  });

  test('the task button plays the video; after the reward the countdown and the revenue run', async ({ app }) => {
    const { page } = app;
    await openHome(app);
    await startMining(app);
    // from here on only the test moves time, so a busy machine cannot add seconds
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
    const left = await countdownSeconds(page);
    expect(left).toBeGreaterThan(86_300);
    expect(left).toBeLessThanOrEqual(86_400);
    const revenue = Number(await rolled(page, 'home-revenue'));

    await page.clock.runFor(60_000);
    await expect.poll(() => countdownSeconds(page)).toBe(left - 60);
    expect(Number(await rolled(page, 'home-revenue'))).toBeGreaterThan(revenue);
    // a tap while mining asks for nothing
    await page.getByTestId('home-task-button').tap();
    await page.clock.runFor(500);
    expect(await page.getByTestId('ad-video').count()).toBe(0);
  });

  test('while mining, the digits at rest show the figures, and a tick slides exactly the digits that changed', async ({
    app,
  }) => {
    const { page } = app;
    await openHome(app);
    await startMining(app);
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
    await page.evaluate(() => {
      const slid: Element[] = [];
      (window as unknown as { __slid: Element[] }).__slid = slid;
      const play = Animation.prototype.play;
      Animation.prototype.play = function (this: Animation) {
        slid.push((this.effect as KeyframeEffect).target!);
        return play.call(this);
      };
    });
    for (let tick = 0; tick < 3; tick++) {
      await finishAnimations(page);
      for (const testId of ['home-countdown', 'home-revenue', 'home-address-count']) {
        expect(await visibleDigits(page, testId)).toBe(await rolled(page, testId));
      }
      const before = await strips(page);
      await page.evaluate(() => ((window as unknown as { __slid: Element[] }).__slid.length = 0));
      await page.clock.runFor(1000);
      const after = await strips(page);
      const slid = await page.evaluate(() => {
        const all = [...document.querySelectorAll('.rolling-strip')];
        return (window as unknown as { __slid: Element[] }).__slid.map((strip) => all.indexOf(strip));
      });
      const changed = after.flatMap((text, i) => (text !== before[i] ? [i] : []));
      expect(changed.length).toBeGreaterThan(0);
      expect(slid.sort((a, b) => a - b)).toEqual(changed);
    }
  });

  test('a pomelo fruit disappears after its video', async ({ app }) => {
    const { page } = app;
    await openHome(app);
    const fruits = page.locator('[data-testid^="home-fruit-"]');
    const before = await fruits.count();
    expect(before).toBeGreaterThan(0);
    await fruits.first().tap();
    await watchVideo(app);
    await expect.poll(() => fruits.count()).toBe(before - 1);
  });

  test('switching to the user centre and back keeps the scroll position and the running timers', async ({ app }) => {
    const { page } = app;
    const token = await openHome(app);
    await startMining(app);
    // from here on only runFor moves the page's time, so the seconds away are exactly five
    await page.clock.pauseAt(await page.evaluate(() => Date.now() + 1000));
    const scroller = page.locator('[data-testid="home-page"] .refresh-list');
    await scroller.evaluate((el) => el.scrollTo(0, 300));
    await expect.poll(() => scroller.evaluate((el) => el.scrollTop)).toBe(300);
    const left = await countdownSeconds(page);
    const revenue = Number(await rolled(page, 'home-revenue'));

    await page.getByTestId('tab-1').tap();
    await page.clock.runFor(5000);
    await page.getByTestId('tab-0').tap();
    await page.getByTestId('home-page').waitFor();
    await expect.poll(() => scroller.evaluate((el) => el.scrollTop)).toBe(300);
    expect(await countdownSeconds(page)).toBe(left - 5);
    await expectEarned(app, token, revenue, 5);
  });

  test('the invitation icon opens the pop-up with the configured description, whose lower part leads on', async ({
    app,
  }) => {
    const { page } = app;
    await openHome(app);
    await page.getByTestId('home-invitation-icon').tap();
    const popup = page.getByTestId('home-invitation');
    await popup.waitFor();
    expect((await popup.locator('.safe-html').textContent())?.trim().length).toBeGreaterThan(0);
    await page.getByTestId('home-invitation-enter').tap();
    await popup.waitFor({ state: 'detached' });
    // The pop-up's own route may show for a moment before the next screen has loaded.
    await expect
      .poll(() => page.locator('.nav-entry').last().getAttribute('data-route'))
      .toMatch(/^\/(sendYqh|notfound)$/);
  });

  test('a member asked for invitation details sees the pop-up on start, with its description', async ({ app }) => {
    await app.open({ signedInAs: DEMO.fresh, lang: '1' });
    const popup = app.page.getByTestId('home-invitation');
    await popup.waitFor();
    await expect.poll(async () => (await popup.locator('.safe-html').textContent()) ?? '').toContain('诚邀');
  });

  test('the route /homeindex shows the same screen with its own figures', async ({ app }) => {
    const { page } = app;
    const token = await openHome(app);
    const count = (await app.hooks.api('main/index/getUserCount', token)).data;
    await app.push('/homeindex');
    const routed = page.locator('[data-route="/homeindex"] [data-testid="home-page"]');
    await routed.waitFor();
    await expect
      .poll(() => routed.locator('[data-testid="home-address-count"] .rolling-chars').getAttribute('aria-label'))
      .toBe(String(count));
  });
});

describe('home tab time', () => {
  test("with the phone's clock 90 s behind the service, the countdown shows a day at most and the revenue no loss", async ({
    app,
  }) => {
    const { page } = app;
    await page.clock.setSystemTime(Date.now() - 90_000);
    await openHome(app);
    await startMining(app);
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
    expect(await rolled(page, 'home-countdown')).toBe('01:00:00:00');
    expect(await rolled(page, 'home-revenue')).toBe('0.00');
    // once the phone's clock passes the start, both run
    await page.clock.runFor(120_000);
    await expect.poll(() => countdownSeconds(page)).toBeLessThan(86_400);
    expect(Number(await rolled(page, 'home-revenue'))).toBeGreaterThan(0);
  });

  test('after ten minutes in the background the countdown and revenue are those of the clock, and the task is reloaded', async ({
    app,
  }) => {
    const { page } = app;
    const token = await openHome(app);
    await startMining(app);
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
    const left = await countdownSeconds(page);
    const revenue = Number(await rolled(page, 'home-revenue'));
    const reload = page.waitForRequest((request) => request.url().endsWith('/main/index/getMyTask'));
    await suspendFor(page, 600_000);
    await reload;
    await page.clock.runFor(1000);
    await expect.poll(() => countdownSeconds(page)).toBe(left - 601);
    await expectEarned(app, token, revenue, 601);
  });

  test('the invitation pop-up opens with its answer and shows the description once a slow config arrives', async ({
    app,
  }) => {
    const { page } = app;
    let release = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route('**/api/main/index/getConfig', async (route) => {
      await held;
      await route.continue();
    });
    await app.open({ signedInAs: DEMO.fresh, lang: '1' });
    const popup = page.getByTestId('home-invitation');
    await popup.waitFor({ timeout: 5000 });
    expect((await popup.locator('.safe-html').textContent())?.trim()).toBe('');
    release();
    await expect.poll(async () => (await popup.locator('.safe-html').textContent()) ?? '').toContain('诚邀');
  });
});
