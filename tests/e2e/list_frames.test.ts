/*
 * Seeds a long record list, opens it in a browser context that runs on real time, and measures the
 * gaps between animation frames while touch drags scroll it. The sampler records for as long as a
 * given piece of work runs, and its raw gaps are then reduced to a few figures. This happens twice
 * on the same loaded list, at normal speed and with a throttled CPU, but only the unthrottled
 * median decides the result.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { AppHarness, DEMO, DEMO_PASSWORD, expect, test } from './fixture';
import { storageEntries } from './stored_values';
import { addHistory, swipe, topList } from './list_steps';

const RECORDS = 1000;
const FRAME_MS = 1000 / 60;

/** Frame intervals seen by requestAnimationFrame while work runs, in milliseconds. */
async function frameIntervals(page: Page, work: () => Promise<void>): Promise<number[]> {
  // Samples and flag live on window because the two evaluate calls share no other scope; work that
  // loads a new document would lose them.
  await page.evaluate(() => {
    const win = window as unknown as { __frames: number[]; __framesOn: boolean };
    win.__frames = [];
    win.__framesOn = true;
    let last = performance.now();
    const tick = (now: number) => {
      win.__frames.push(now - last);
      last = now;
      if (win.__framesOn) requestAnimationFrame(tick);
    };
    // The first callback only sets the baseline, so the wait before the first frame is not counted
    // as a gap.
    requestAnimationFrame((now) => {
      last = now;
      requestAnimationFrame(tick);
    });
  });
  await work();
  return page.evaluate(() => {
    const win = window as unknown as { __frames: number[]; __framesOn: boolean };
    win.__framesOn = false;
    return win.__frames;
  });
}

function summary(frames: number[]) {
  const sorted = [...frames].sort((a, b) => a - b);
  // Picks by rank, then rounds to a tenth: of 200 frames, p95 is sorted[190], while p = 1 would
  // give index 200 and is held to 199.
  const at = (p: number) => Math.round(sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * p))] * 10) / 10;
  return {
    frames: frames.length,
    medianMs: at(0.5),
    p95Ms: at(0.95),
    maxMs: at(1),
    over25Ms: frames.filter((ms) => ms > 25).length,
  };
}

test('a list of 1,000 records from 50 pages scrolls at 60 frames a second', async ({ app }) => {
  await addHistory(app, DEMO.fresh, 'kovra', RECORDS);
  // Real frame timing needs a page whose clock is not faked: a fresh context of the same phone.
  const context = await app.context.browser()!.newContext({
    viewport: { width: 375, height: 734 },
    hasTouch: true,
    isMobile: true,
    deviceScaleFactor: 2,
    locale: 'en-US',
  });
  try {
    // Stored before the app starts, as the harness does, but without touching the page's clock.
    const login = await app.hooks.login(DEMO.fresh, DEMO_PASSWORD);
    // Runs ahead of the page's own scripts on each load, so the app finds the sign-in already
    // stored.
    await context.addInitScript(
      (entries) => {
        for (const [key, value] of entries) localStorage.setItem(key, value);
      },
      storageEntries({ user_profile: login, lang: '1' }),
    );
    const page = await context.newPage();
    const phone = new AppHarness(page, context, app.baseUrl);
    await page.goto(phone.appUrl('/accountRecord'));
    await page.getByTestId('account-record-page').waitFor();
    const cards = page.getByTestId('movement-line');
    // load every page by reaching the end of the list again and again
    await expect
      .poll(
        async () => {
          await topList(phone).evaluate((list) => list.scrollTo(0, list.scrollHeight));
          return cards.count();
        },
        { timeout: 60_000, interval: 100 },
      )
      .toBe(RECORDS);
    await topList(phone).evaluate((list) => list.scrollTo(0, 0));

    const box = (await topList(phone).boundingBox())!;
    const x = box.x + box.width / 2;
    const scrollAround = async () => {
      // Half as many drags back as forth keep the list away from its top, where a downward drag
      // would refresh it.
      for (let i = 0; i < 12; i++) await swipe(page, x, box.y + box.height - 40, box.y + 40, 10);
      for (let i = 0; i < 6; i++) await swipe(page, x, box.y + 40, box.y + box.height - 40, 10);
    };
    const plain = summary(await frameIntervals(page, scrollAround));
    // the same on a phone four times slower, for the record
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    const slowPhone = summary(await frameIntervals(page, scrollAround));
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    const figures = {
      records: await cards.count(),
      elements: await page.evaluate(() => document.querySelectorAll('*').length),
      plain,
      cpuTimes4: slowPhone,
    };
    mkdirSync('test-results', { recursive: true });
    // Written before the assertion, so a failing run leaves its figures too.
    writeFileSync(join('test-results', 'list_frames.json'), `${JSON.stringify(figures, null, 2)}\n`);
    // The limit is about 17.67 ms, so a rounded median of 17.6 passes and 17.7 fails; single long
    // frames do not matter.
    expect(plain.medianMs).toBeLessThan(FRAME_MS + 1);
  } finally {
    await context.close();
  }
});
