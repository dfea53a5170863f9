// Steps of the record-list browser tests: real touch drags on a list and the long-history hook.
import type { CDPSession, Locator, Page } from 'playwright-core';
import type { AppHarness } from './fixture';

const sessions = new WeakMap<Page, Promise<CDPSession>>();

function touchInput(page: Page): Promise<CDPSession> {
  let session = sessions.get(page);
  if (!session) {
    session = page.context().newCDPSession(page);
    sessions.set(page, session);
  }
  return session;
}

/** A finger put down at (x, fromY), moved to toY in steps, then lifted: what a member's swipe sends. */
export async function swipe(page: Page, x: number, fromY: number, toY: number, steps = 12): Promise<void> {
  const cdp = await touchInput(page);
  const point = (y: number) => [{ x, y, id: 1, radiusX: 4, radiusY: 4, force: 1 }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(fromY) });
  for (let step = 1; step <= steps; step++) {
    const y = fromY + ((toY - fromY) * step) / steps;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: point(y) });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/** The scrolling list of the screen on top, also while a pop-up covers it. */
export function topList(app: AppHarness): Locator {
  return app.page.locator('.nav-page:not(.nav-covered):not(.nav-leave-active) .refresh-list').last();
}

async function listBox(app: AppHarness) {
  const box = await topList(app).boundingBox();
  if (!box) throw new Error('no list on show');
  return box;
}

/** Pulls the list down from its top far enough to refresh it, and lets the refresh finish. */
export async function pullDown(app: AppHarness): Promise<void> {
  const box = await listBox(app);
  const x = box.x + box.width / 2;
  // back to the top first, the way a member flicks up before pulling
  while ((await topList(app).evaluate((list) => list.scrollTop)) > 0) {
    await swipe(app.page, x, box.y + 60, box.y + box.height - 20, 6);
  }
  await swipe(app.page, x, box.y + 20, box.y + 260, 16);
}

/** Swipes up until the list is scrolled to its end (at most a few screens). */
export async function swipeToEnd(app: AppHarness, maxSwipes = 40): Promise<void> {
  const box = await listBox(app);
  const x = box.x + box.width / 2;
  for (let i = 0; i < maxSwipes; i++) {
    const atEnd = await topList(app).evaluate((list) => list.scrollTop + list.clientHeight >= list.scrollHeight - 2);
    if (atEnd) return;
    await swipe(app.page, x, box.y + box.height - 30, box.y + 30, 8);
  }
}

/** Which page numbers one endpoint was asked for from now on. */
export function pageRequests(app: AppHarness, path: string): () => number[] {
  const pages: number[] = [];
  app.page.on('request', (request) => {
    if (request.method() !== 'POST' || !request.url().endsWith(`/api/${path}`)) return;
    pages.push((JSON.parse(request.postData() ?? '{}') as { pageNum: number }).pageNum);
  });
  return () => [...pages];
}

export type HistoryList = 'kovra' | 'amount' | 'usdt' | 'melo' | 'withdrawals';

/** Gives a member count more records in one list, through the service's test hook. */
export async function addHistory(app: AppHarness, phone: string, list: HistoryList, count: number): Promise<void> {
  const response = await fetch(`${app.baseUrl}/__test/history`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ phone, list, count }),
  });
  if (!response.ok) throw new Error(`history hook: HTTP ${response.status}`);
}
