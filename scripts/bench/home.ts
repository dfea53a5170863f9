// The home tab: from the login tap until it is painted and idle (long tasks), and while mining
// (main-thread work per one-second tick, DOM changes per tick, heap over ten minutes of clock time).
import type { Browser, CDPSession, Page } from 'playwright-core';
import { coldPhone, type CpuRate } from './browser';

export interface Member {
  phone: string;
  password: string;
}

export interface HomeLoadSample {
  longTasks: number[];
  totalBlocking: number;
}

function watchLongTasks(): void {
  const tasks: { start: number; duration: number }[] = [];
  (window as unknown as { __longTasks: typeof tasks }).__longTasks = tasks;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) tasks.push({ start: entry.startTime, duration: entry.duration });
  }).observe({ type: 'longtask', buffered: true });
}

async function signIn(page: Page, member: Member): Promise<void> {
  await page.getByTestId('login-phone').fill(member.phone);
  await page.getByTestId('login-password').fill(member.password);
}

/** Waits until the home tab is shown and nothing has been fetched or blocked the page for quietMs. */
async function untilIdle(page: Page, quietMs: number): Promise<void> {
  await page.getByTestId('home-page').waitFor({ timeout: 30_000 });
  await page.getByTestId('loading-overlay').waitFor({ state: 'hidden', timeout: 30_000 });
  await page.waitForFunction(
    (quiet) => {
      const now = performance.now();
      const last = Math.max(
        0,
        ...performance.getEntriesByType('resource').map((entry) => (entry as PerformanceResourceTiming).responseEnd),
        ...(window as unknown as { __longTasks: { start: number; duration: number }[] }).__longTasks.map(
          (task) => task.start + task.duration,
        ),
      );
      return now - last > quiet;
    },
    quietMs,
    { polling: 100, timeout: 60_000 },
  );
}

async function settled(page: Page): Promise<void> {
  await page.getByTestId('home-page').waitFor({ timeout: 30_000 });
  await page.getByTestId('loading-overlay').waitFor({ state: 'hidden', timeout: 30_000 });
  await page.waitForLoadState('networkidle');
  await page.waitForTimeout(1000);
}

/** Long tasks from the login tap until the home tab is painted and idle. */
export async function loginToHome(
  browser: Browser,
  url: string,
  rate: CpuRate,
  member: Member,
): Promise<HomeLoadSample> {
  const { context, page } = await coldPhone(browser, rate);
  try {
    await page.addInitScript(watchLongTasks);
    await page.goto(url);
    await page.getByTestId('login-submit').waitFor({ timeout: 30_000 });
    await signIn(page, member);
    // let the login screen settle, so that only what the tap starts is counted
    await page.waitForTimeout(1500);
    const tapAt = await page.evaluate(() => performance.now());
    await page.getByTestId('login-submit').tap();
    await untilIdle(page, 1000);
    const tasks = await page.evaluate(
      (from) =>
        (window as unknown as { __longTasks: { start: number; duration: number }[] }).__longTasks
          .filter((task) => task.start >= from)
          .map((task) => task.duration),
      tapAt,
    );
    return { longTasks: tasks, totalBlocking: tasks.reduce((sum, duration) => sum + Math.max(0, duration - 50), 0) };
  } finally {
    await context.close();
  }
}

export interface MiningSample {
  /** Main-thread script time per second of ticking, ms. */
  scriptPerTick: number;
  /** Script, style, layout and other task time per second, ms. */
  taskPerTick: number;
  /** DOM mutation records per second. */
  nodesPerTick: number;
  /** What the ticks changed: the nearest test ids around the mutations. */
  touched: string[];
  heapBefore: number;
  heapAfter: number;
}

async function metrics(cdp: CDPSession): Promise<Record<string, number>> {
  const { metrics: list } = (await cdp.send('Performance.getMetrics')) as {
    metrics: { name: string; value: number }[];
  };
  return Object.fromEntries(list.map(({ name, value }) => [name, value]));
}

async function heapAfterGc(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
  return usedSize;
}

function watchMutations(): void {
  const home = document.querySelector('[data-testid="home-page"]')!;
  const watch = { records: 0, touched: new Set<string>() };
  (window as unknown as { __mutations: typeof watch }).__mutations = watch;
  new MutationObserver((records) => {
    watch.records += records.length;
    for (const record of records) {
      const element = record.target instanceof Element ? record.target : record.target.parentElement;
      watch.touched.add(element?.closest('[data-testid]')?.getAttribute('data-testid') ?? '(no test id)');
    }
  }).observe(home, { subtree: true, childList: true, characterData: true, attributes: true });
}

/**
 * Signs in, starts the daily task through the simulated video, then measures tickSeconds of real
 * ticking at rate and the heap across ten minutes of the page's clock fast-forwarded.
 */
export async function mining(
  browser: Browser,
  url: string,
  rate: CpuRate,
  member: Member,
  tickSeconds: number,
): Promise<MiningSample> {
  const { context, page, cdp } = await coldPhone(browser, rate);
  try {
    await page.addInitScript(watchLongTasks);
    await page.clock.install();
    await page.goto(url);
    await page.getByTestId('login-submit').waitFor({ timeout: 30_000 });
    await signIn(page, member);
    await page.getByTestId('login-submit').tap();
    // the page's clock is Playwright's here, so idleness is judged by the wall clock outside
    await settled(page);
    await page.getByTestId('home-task-button').tap();
    await page.getByTestId('ad-video').waitFor();
    await page.getByTestId('ad-video').waitFor({ state: 'detached', timeout: 30_000 });
    await page.getByTestId('home-countdown').waitFor({ timeout: 30_000 });
    // the reloads after the video's events come a few seconds later
    await page.waitForTimeout(6000);
    await settled(page);

    await cdp.send('Performance.enable');
    await page.evaluate(watchMutations);
    const before = await metrics(cdp);
    await page.waitForTimeout(tickSeconds * 1000);
    const after = await metrics(cdp);
    const watched = await page.evaluate(() => {
      const watch = (window as unknown as { __mutations: { records: number; touched: Set<string> } }).__mutations;
      return { records: watch.records, touched: [...watch.touched].sort() };
    });
    const elapsed = after.Timestamp - before.Timestamp;
    const perTick = (name: string) => ((after[name] - before[name]) * 1000) / elapsed;

    // the clock's ten minutes need no slowed CPU: they count only what stays behind
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    const heapBefore = await heapAfterGc(cdp);
    // ten minutes in twenty-second steps, letting the reloads they start be answered
    for (let step = 0; step < 30; step++) {
      await page.clock.runFor(20_000);
      await page.waitForTimeout(100);
    }
    await page.waitForTimeout(1000);
    const heapAfter = await heapAfterGc(cdp);
    return {
      scriptPerTick: perTick('ScriptDuration'),
      taskPerTick: perTick('TaskDuration'),
      nodesPerTick: (watched.records * 1) / elapsed,
      touched: watched.touched,
      heapBefore,
      heapAfter,
    };
  } finally {
    await context.close();
  }
}
