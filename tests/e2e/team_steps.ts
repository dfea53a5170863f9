// Steps the team-area browser tests share: starting on the home tab, dragging a list with a
// finger, and reading back what the share poster saved.
import { createRequire } from 'node:module';
import type { Page } from 'playwright-core';
import { DEMO, type AppHarness } from './fixture';
import { startPastInvitation } from './invitation';
import { storedToken } from './stored_token';

/** Starts signed in on the home tab once its first answers are in; gives the member's token. */
export async function openHome(app: AppHarness, lang: '1' | '2' = '1', phone: string = DEMO.rich): Promise<string> {
  await startPastInvitation(app, () => app.open({ signedInAs: phone, lang }));
  await app.page.getByTestId('home-page').waitFor();
  await untilIdle(app);
  return storedToken(app.page);
}

/** Waits until the loading overlay is gone and the screen takes touches again. */
export async function untilIdle(app: AppHarness): Promise<void> {
  await app.page.clock.runFor(300);
  await app.page.getByTestId('loading-overlay').waitFor({ state: 'detached' });
}

/**
 * Drags a finger over the element from one point to another, the way a member scrolls or pulls:
 * real touch events, and the browser's own scrolling from them.
 */
export async function drag(page: Page, selector: string, dy: number): Promise<void> {
  const box = await page.locator(selector).first().boundingBox();
  if (!box) throw new Error(`${selector} is not on screen`);
  const x = Math.round(box.x + box.width / 2);
  const from = Math.round(dy > 0 ? box.y + 80 : box.y + box.height - 80);
  const session = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y?: number) =>
    session.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: y === undefined ? [] : [{ x, y, id: 1 }],
    });
  await touch('touchStart', from);
  const steps = 12;
  for (let i = 1; i <= steps; i++) await touch('touchMove', Math.round(from + (dy * i) / steps));
  await touch('touchEnd');
  await session.detach();
}

/** jsQR's browser build, put into the page to read a QR code from pixels. */
export function qrReaderScript(): string {
  return createRequire(import.meta.url).resolve('jsqr/dist/jsQR.js');
}

/** The width and height written in a PNG's header. */
export function pngSize(bytes: Buffer): { width: number; height: number } {
  if (bytes.toString('latin1', 1, 4) !== 'PNG') throw new Error('not a PNG');
  return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) };
}

/** Taps the back control of the screen on top (the screens below keep theirs). */
export async function tapBack(page: Page): Promise<void> {
  await page.locator('.nav-entry:not([inert])').last().getByTestId('app-bar-back').tap();
}
