// Steps the reliability suites share: what the overlay showed, faults at the service and what a
// member must see after each, and the way a member leaves a screen.
import type { Page, Request } from 'playwright-core';
import { expect, type AppHarness } from './fixture';
import type { FaultKind } from './service_hooks';

export const NETWORK_MESSAGE = '请检查网络连接';
/** Every kind, "code503" last: it ends the login. */
export const FAULTS: FaultKind[] = ['http500', 'slow', 'notJson', 'numberCode', 'reset', 'code503'];
const RECEIVE_LIMIT_MS = 5000;
const MESSAGE_MS = 2000;

/** Records every message the overlay shows, however briefly; call before the app opens. */
export async function watchMessages(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const shown: string[] = [];
    (window as unknown as { __shownMessages: string[] }).__shownMessages = shown;
    new MutationObserver(() => {
      const text = document.querySelector('[data-testid="loading-message"]')?.textContent?.trim();
      if (text && shown[shown.length - 1] !== text) shown.push(text);
    }).observe(document, { subtree: true, childList: true, characterData: true });
  });
}

/** The messages shown since the last call. */
export async function takeMessages(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const shown = (window as unknown as { __shownMessages: string[] }).__shownMessages;
    return shown.splice(0, shown.length);
  });
}

/** Waits until the overlay is gone and the screen takes touches again. */
export async function untilOverlayGone(app: AppHarness): Promise<void> {
  await app.page.clock.runFor(300);
  await app.page.getByTestId('loading-overlay').waitFor({ state: 'detached' });
}

/** Runs start, then waits until every service request it led to has its answer (or has failed). */
export async function untilAllAnswered(app: AppHarness, start: () => Promise<void>): Promise<void> {
  const { page } = app;
  const pending = new Set<Request>();
  const track = (request: Request) => {
    if (request.url().includes('/api/')) pending.add(request);
  };
  const settle = (request: Request) => void pending.delete(request);
  page.on('request', track);
  page.on('requestfinished', settle);
  page.on('requestfailed', settle);
  try {
    await start();
    await expect.poll(() => pending.size, { message: 'service requests still open' }).toBe(0);
  } finally {
    page.off('request', track);
    page.off('requestfinished', settle);
    page.off('requestfailed', settle);
  }
}

/** How often route's page has been put up since the first call; counts from the first call on. */
function timesOpened(route: string): number {
  const holder = window as unknown as { __routeOpens?: Record<string, number> };
  if (!holder.__routeOpens) {
    const opens: Record<string, number> = {};
    holder.__routeOpens = opens;
    new MutationObserver((records) => {
      for (const record of records) {
        for (const node of record.addedNodes) {
          if (!(node instanceof HTMLElement)) continue;
          const entries = [node, ...node.querySelectorAll<HTMLElement>('.nav-entry')];
          for (const entry of entries.filter((element) => element.matches('.nav-entry[data-route]'))) {
            const name = entry.dataset.route!;
            opens[name] = (opens[name] ?? 0) + 1;
          }
        }
      }
    }).observe(document.body, { childList: true, subtree: true });
  }
  return holder.__routeOpens[route] ?? 0;
}

/**
 * Opens route the way the app's links do, once armed, and waits until its page has been put up;
 * an expired login may take it down again before a look could catch it.
 */
export async function pushOnceArmed(app: AppHarness, route: string, arm: () => Promise<void>): Promise<void> {
  const before = await app.page.evaluate(timesOpened, route);
  await arm();
  await app.push(route);
  await expect
    .poll(() => app.page.evaluate(timesOpened, route), { message: `${route} opened` })
    .toBeGreaterThan(before);
}

/** Closes the home tab's invitation pop-up when it shows, the way a member does: a tap beside it. */
export async function closeInvitationPopup(app: AppHarness): Promise<void> {
  const surface = app.page.getByTestId('custom-dialog-surface');
  if (!(await surface.isVisible())) return;
  await surface.click({ position: { x: 5, y: 5 } });
  await surface.waitFor({ state: 'detached' });
}

// Chromium sends a request again on another kept-alive connection when one is reset before any
// answer, once per idle connection (six per host), and once more on a fresh one after a reset on a
// reused socket; a reset is armed for every attempt it may make, and the leftovers are used up.
const RESET_ATTEMPTS = 14;

/** Takes the resets the browser did not use, so the next request to path is answered. */
async function useUpResets(app: AppHarness, path: string): Promise<void> {
  for (let attempt = 0; attempt < RESET_ATTEMPTS; attempt++) {
    const answered = await app.hooks.api(path, undefined).then(
      () => true,
      () => false,
    );
    if (answered) return;
  }
}

const endsWithPath = (path: string) => (response: { url(): string }) => response.url().endsWith(`/api/${path}`);

/**
 * Arms one fault on path, runs what sends the request, and checks what the member sees: the right
 * message, no success dialog, the overlay gone; after "code503" the login screen.
 */
export async function expectFaultHandled(
  app: AppHarness,
  path: string,
  kind: FaultKind,
  send: (arm: () => Promise<void>) => Promise<void>,
  /** How many requests to path one send makes. */
  requests = 1,
): Promise<void> {
  const { page } = app;
  await takeMessages(page);
  let answer: Promise<{ json(): Promise<unknown> }> | undefined;
  await send(async () => {
    await app.hooks.injectFault(path, kind, requests * (kind === 'reset' ? RESET_ATTEMPTS : 1));
    // A reset connection has no answer to wait for.
    if (kind !== 'reset') answer = page.waitForResponse(endsWithPath(path));
  });
  let expected = NETWORK_MESSAGE;
  if (answer) {
    const response = await answer;
    if (kind === 'numberCode' || kind === 'code503') expected = ((await response.json()) as { msg: string }).msg;
  }
  // Time moves on while waiting, so a held body runs into the receive limit.
  const shown: string[] = [];
  await expect
    .poll(
      async () => {
        await page.clock.runFor(kind === 'slow' ? RECEIVE_LIMIT_MS / 5 : 100);
        shown.push(...(await takeMessages(page)));
        return shown;
      },
      // A busy machine may take several rounds of this; the clock, not the wait, decides.
      { message: `${kind} on ${path}`, timeout: 30_000 },
    )
    .toContain(expected);
  if (kind === 'reset') await useUpResets(app, path);
  await page.clock.runFor(MESSAGE_MS + 100);
  await untilOverlayGone(app);
  expect(await page.getByTestId('base-dialog').count(), `${kind} on ${path}: no success dialog`).toBe(0);
  if (kind === 'code503') await page.getByTestId('login-page').waitFor();
}

/** Taps the back control of the screen on top and waits until it has gone. */
export async function leaveByBack(app: AppHarness): Promise<void> {
  const top = app.page.locator('.nav-entry:not([inert])').last();
  const route = await top.getAttribute('data-route');
  await top.getByTestId('app-bar-back').tap();
  await app.page.locator(`.nav-entry[data-route="${route}"]`).waitFor({ state: 'detached' });
}

/** Types into the inputs of the screen on top, by test id. */
export async function fill(app: AppHarness, values: Record<string, string>): Promise<void> {
  for (const [id, value] of Object.entries(values)) await app.page.getByTestId(id).fill(value);
}
