// Cold launches of a page: what it fetches before it takes input, when the splash and the login
// button are painted, and when a tap on the button first reaches its handler. All times are from
// navigation start (performance.now() in the page).
import type { Browser } from 'playwright-core';
import { coldPhone, type CpuRate } from './browser';

export interface LaunchSample {
  /** The first screen painted: the splash image (app) or the whole form (floor, its first contentful paint). */
  firstPaint: number;
  /** When the splash left the page; 0 for a page without one. */
  splashEnd: number;
  buttonPainted: number;
  tapHandled: number;
  /** What each frame between the splash's end and the button's paint lacked: button, image or font. */
  waitedFor: string[];
  /** Files fetched before the tap was handled, by path, with their kind. */
  fetched: { path: string; kind: string }[];
}

// Runs in the page before its own scripts. A frame is painted right after its animation-frame
// callbacks, so the first frame whose callbacks see an element ready is the one that paints it.
function watchLaunch(): void {
  const marks = {
    splashPainted: 0,
    splashEnd: 0,
    buttonPainted: 0,
    tapHandled: 0,
    sawSplash: false,
    waitedFor: [] as string[],
  };
  (window as unknown as { __launch: typeof marks }).__launch = marks;
  const imageReady = (img: HTMLImageElement | null) => img === null || (img.complete && img.naturalWidth > 0);
  const fontReady = (element: Element) => {
    const style = getComputedStyle(element);
    return document.fonts.check(`${style.fontWeight} ${style.fontSize} ${style.fontFamily}`);
  };
  const frame = (now: number) => {
    const splash = document.querySelector('[data-testid="splash"]');
    if (splash) marks.sawSplash = true;
    if (splash && !marks.splashPainted && imageReady(splash.querySelector('img'))) marks.splashPainted = now;
    if (marks.sawSplash && !splash && !marks.splashEnd) marks.splashEnd = now;
    const button = document.querySelector('[data-testid="login-submit"]');
    const label = button?.querySelector('span') ?? button;
    if (button && label && !marks.buttonPainted && imageReady(button.querySelector('img')) && fontReady(label)) {
      marks.buttonPainted = now;
    } else if (marks.splashEnd && !marks.buttonPainted) {
      // what a frame after the splash still lacked, so that a late button can be explained
      const lacking = !button ? 'button' : !imageReady(button.querySelector('img')) ? 'image' : 'font';
      marks.waitedFor.push(`${lacking} at +${(now - marks.splashEnd).toFixed(0)} ms`);
    }
    if (!marks.buttonPainted || !marks.tapHandled) requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
  window.addEventListener(
    'click',
    (event) => {
      const target = event.target instanceof Element ? event.target : null;
      if (!marks.tapHandled && target?.closest('[data-testid="login-submit"]')) marks.tapHandled = performance.now();
    },
    true,
  );
}

interface Marks {
  splashPainted: number;
  splashEnd: number;
  buttonPainted: number;
  tapHandled: number;
  sawSplash: boolean;
  waitedFor: string[];
}

/** One cold load of url at rate; withSplash says whether the page shows the splash first. */
export async function coldLaunch(
  browser: Browser,
  url: string,
  rate: CpuRate,
  withSplash: boolean,
): Promise<LaunchSample> {
  const { context, page, cdp } = await coldPhone(browser, rate);
  try {
    await page.addInitScript(watchLaunch);
    await page.goto(url, { waitUntil: 'commit' });
    const marks = () => page.evaluate(() => (window as unknown as { __launch: Marks }).__launch);
    if (withSplash) await page.waitForFunction(() => (window as unknown as { __launch: Marks }).__launch.splashEnd > 0);
    // Tap the button as soon as it is there, again and again until the page takes the tap.
    const deadline = Date.now() + 20_000;
    while ((await marks()).tapHandled === 0) {
      if (Date.now() > deadline) throw new Error(`${url}: the login button never took a tap`);
      const box = await page.getByTestId('login-submit').boundingBox({ timeout: 20_000 });
      if (!box) continue;
      const point = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] });
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    }
    await page.waitForFunction(() => (window as unknown as { __launch: Marks }).__launch.buttonPainted > 0);
    const done = await marks();
    const paint = await page.evaluate(() => performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? 0);
    const fetched = await page.evaluate(
      (before) =>
        (performance.getEntriesByType('resource') as PerformanceResourceTiming[])
          .filter((entry) => entry.startTime <= before)
          .map((entry) => ({ path: new URL(entry.name).pathname, kind: entry.initiatorType })),
      done.tapHandled,
    );
    return {
      firstPaint: withSplash ? done.splashPainted : paint,
      splashEnd: done.splashEnd,
      buttonPainted: done.buttonPainted,
      tapHandled: done.tapHandled,
      waitedFor: done.waitedFor,
      fetched,
    };
  } finally {
    await context.close();
  }
}
