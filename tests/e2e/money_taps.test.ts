// A double tap (both taps in before the first is answered) or a burst of five taps on any confirm
// button of the money screens sends one request, counted at the service; a transfer's prompt opens
// once and stays on top.
import type { Locator } from 'playwright-core';
import { expect, test, type AppHarness } from './fixture';
import { MONEY_SCREENS } from './money_screens';
import { openScreen, postsTo, topLayer, PAY_PASSWORD } from './money_steps';

const BURSTS = [
  { name: 'a double tap', taps: 2 },
  { name: 'a burst of five taps', taps: 5 },
];

/**
 * Taps the middle of target. A double tap sends both taps to the browser at once, before the
 * screen has answered the first; a burst taps one after the other, so later taps land on whatever
 * the first put up. Returns, per touch the page saw, how many answers from endpoint had come by
 * then (a busy machine may handle the first tap late, but the second still beats its answer).
 */
async function tapRepeatedly(app: AppHarness, target: Locator, taps: number, endpoint: string): Promise<number[]> {
  const box = (await target.boundingBox())!;
  const point = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  await app.page.evaluate((path) => {
    const page = window as unknown as { __touches: number[]; __answers?: number };
    if (page.__answers === undefined) {
      page.__answers = 0;
      const send = window.fetch.bind(window);
      window.fetch = async (...args) => {
        const response = await send(...args);
        if (response.url.endsWith(`/api/${path}`)) page.__answers! += 1;
        return response;
      };
    }
    const answered: number[] = [];
    page.__touches = answered;
    document.addEventListener('touchstart', () => answered.push(page.__answers!), { capture: true });
  }, endpoint);
  if (taps === 2) {
    const cdp = await app.context.newCDPSession(app.page);
    const touch = (type: 'touchStart' | 'touchEnd') =>
      cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchStart' ? [point] : [] });
    await Promise.all([touch('touchStart'), touch('touchEnd'), touch('touchStart'), touch('touchEnd')]);
    await cdp.detach();
  } else {
    for (let i = 0; i < taps; i++) await app.page.touchscreen.tap(point.x, point.y);
  }
  return app.page.evaluate(() => (window as unknown as { __touches: number[] }).__touches);
}

/** The prompt is the one modal, on top of everything, with its field. */
async function expectOnePromptOnTop(app: AppHarness): Promise<void> {
  await topLayer(app).getByTestId('pay-password-input').waitFor();
  await app.page.clock.runFor(500);
  expect(await app.page.locator('.nav-modal').count()).toBe(1);
  expect(await topLayer(app).getByTestId('pay-password-input').count()).toBe(1);
}

const ROWS = MONEY_SCREENS.flatMap((row) => BURSTS.map((burst) => ({ ...row, ...burst })));

test.for(ROWS)('$name on the $screen confirm sends one request', async (row, { app }) => {
  const screen = await openScreen(app, row.route);
  for (const [id, value] of Object.entries(row.fields)) await screen.getByTestId(id).fill(value);
  await row.before?.(app);

  const confirmTouches = await tapRepeatedly(app, screen.getByTestId('money-confirm'), row.taps, row.endpoint);
  expect(confirmTouches).toHaveLength(row.taps);
  if (row.prompt) {
    await expectOnePromptOnTop(app);
    await topLayer(app).getByTestId('pay-password-input').fill(PAY_PASSWORD);
    const promptTouches = await tapRepeatedly(app, topLayer(app).getByTestId('dialog-right'), row.taps, row.endpoint);
    expect(promptTouches).toHaveLength(row.taps);
    if (row.taps === 2) expect(promptTouches, 'both taps before the answer').toEqual([0, 0]);
  } else if (row.taps === 2) {
    expect(confirmTouches, 'both taps before the answer').toEqual([0, 0]);
  }

  await expect.poll(() => postsTo(app, row.endpoint)).toBe(1);
  await app.page.clock.runFor(3000);
  expect(await postsTo(app, row.endpoint)).toBe(1);
  expect(await app.page.getByTestId('base-dialog').count()).toBeLessThanOrEqual(1);
});
