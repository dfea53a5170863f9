// Frame time of the home tab's one-second tick while mining, measured in Chromium against the
// local service: each timer task of the page with the rendering of the frame after it (from a
// performance trace), the frame intervals, which parts of the screen the ticks change, and the
// heap after the timers have run.
//
//   npx vite build && npx tsx scripts/bench_home_tick.ts [seconds] [screenshot.png]
//
// Exits 1 when a tick changes more than the countdown and the revenue counter, when the median
// timer task with its frame takes longer than one 60 Hz frame, or when the heap grows while the
// timers run. Other load on the machine shows in the longest figures, which are only reported.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, type CDPSession, type Page } from 'playwright-core';
import { startServer } from '../sandbox/server';
import { demoMembers } from '../sandbox/seed/demo_members';
import { defaultSettings } from '../sandbox/settings';
import { findChromium } from './find_chromium.mjs';

const seconds = Number(process.argv[2] ?? 20);
const screenshot = process.argv[3];
/** The only parts of the screen a mining tick may change. */
const TICKING = ['home-countdown', 'home-revenue'];
const FRAME_MS = 1000 / 60;
const HEAP_GROWTH_LIMIT = 1024 * 1024;

interface TraceEvent {
  name: string;
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
  args?: { name?: string };
}

/** Rendering steps of a frame on the main thread. */
const RENDERING = new Set(['UpdateLayoutTree', 'Layout', 'PrePaint', 'Paint', 'Layerize', 'UpdateLayer']);

/** Each timer task of the page's main thread with the rendering that follows it within a frame, in ms. */
function timerFrames(events: TraceEvent[]): number[] {
  const timers = events.filter((e) => e.name === 'TimerFire');
  // the app page's renderer is the one whose main thread fired the timers
  const main = events.find(
    (e) =>
      e.name === 'thread_name' &&
      e.args?.name === 'CrRendererMain' &&
      timers.some((t) => t.pid === e.pid && t.tid === e.tid),
  );
  if (!main) return [];
  const onMain = events.filter((e) => e.pid === main.pid && e.tid === main.tid && e.ph === 'X');
  const fired = timers.filter((t) => t.pid === main.pid && t.tid === main.tid);
  const end = (e: TraceEvent) => e.ts + (e.dur ?? 0);
  const tasks = onMain.filter((e) => e.name === 'RunTask' && fired.some((t) => t.ts >= e.ts && t.ts <= end(e)));
  return tasks.map((task) => {
    const rendering = onMain
      .filter((e) => RENDERING.has(e.name) && e.ts >= end(task) && e.ts < end(task) + FRAME_MS * 1000)
      .reduce((sum, e) => sum + (e.dur ?? 0), 0);
    return ((task.dur ?? 0) + rendering) / 1000;
  });
}

async function heapAfterGc(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
  return usedSize;
}

/** Signs the demo member in through the protocol and stores the login the way the app keeps it. */
async function storeLogin(page: Page, baseUrl: string): Promise<void> {
  const member = demoMembers(defaultSettings)[0];
  const response = await fetch(`${baseUrl}/api/common/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ userName: member.phone, password: member.password, loginType: 'main' }),
  });
  const answer = (await response.json()) as { code: string; msg?: string; data?: string };
  if (answer.code !== '100') throw new Error(`login refused: ${answer.msg}`);
  const profile = { code: answer.code, msg: answer.msg ?? null, data: answer.data ?? null };
  const blank = `${baseUrl}/__bench_blank`;
  await page.route(blank, (route) => route.fulfill({ contentType: 'text/html', body: '<!doctype html>' }));
  await page.goto(blank);
  await page.evaluate(
    ([user, lang]) => {
      localStorage.setItem('kovra.user_profile', JSON.stringify(JSON.stringify(user)));
      localStorage.setItem('kovra.lang', JSON.stringify(JSON.stringify(lang)));
    },
    [profile, '1'] as const,
  );
  await page.unroute(blank);
}

/** Starts the daily task through the simulated rewarded video and waits until it runs. */
async function startMining(page: Page): Promise<void> {
  await page.getByTestId('home-page').waitFor();
  await page.getByTestId('loading-overlay').waitFor({ state: 'hidden' });
  await page.getByTestId('home-task-button').tap();
  await page.getByTestId('ad-video').waitFor();
  await page.getByTestId('ad-video').waitFor({ state: 'detached', timeout: 15_000 });
  await page.getByTestId('home-countdown').waitFor({ timeout: 15_000 });
}

interface Watched {
  /** Test ids of the nearest marked elements around every DOM change. */
  touched: string[];
  /** Intervals between animation frames, in ms. */
  frames: number[];
}

/** Watches the home screen for a while: what its DOM changes touch, and the frame intervals. */
function watchTicks(page: Page, ms: number): Promise<Watched> {
  return page.evaluate((duration) => {
    const home = document.querySelector('[data-testid="home-page"]')!;
    const touched = new Set<string>();
    const observer = new MutationObserver((records) => {
      for (const record of records) {
        const element = record.target instanceof Element ? record.target : record.target.parentElement;
        touched.add(element?.closest('[data-testid]')?.getAttribute('data-testid') ?? '(no test id)');
      }
    });
    observer.observe(home, { subtree: true, childList: true, characterData: true, attributes: true });
    const frames: number[] = [];
    return new Promise((resolve) => {
      let last = performance.now();
      const end = last + duration;
      const frame = (now: number) => {
        frames.push(now - last);
        last = now;
        if (now < end) requestAnimationFrame(frame);
        else {
          observer.disconnect();
          resolve({ touched: [...touched].sort(), frames });
        }
      };
      requestAnimationFrame(frame);
    });
  }, ms);
}

function percentile(values: number[], p: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor((sorted.length * p) / 100))] ?? 0;
}

const ms = (value: number) => `${value.toFixed(2)} ms`;
const spread = (values: number[]) =>
  `median ${ms(percentile(values, 50))}, p95 ${ms(percentile(values, 95))}, longest ${ms(Math.max(0, ...values))}`;

async function main(): Promise<void> {
  const dir = mkdtempSync(join(tmpdir(), 'kovra-bench-'));
  const service = await startServer({ port: 0, dbFile: join(dir, 'service.sqlite'), log: () => {} });
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
  });
  try {
    const baseUrl = service.url.replace(/\/$/, '');
    const context = await browser.newContext({
      viewport: { width: 375, height: 734 },
      isMobile: true,
      hasTouch: true,
      deviceScaleFactor: 2,
    });
    const page = await context.newPage();
    // tsx names the functions it compiles with a helper; the ones sent into the page need it there too
    await page.addInitScript('globalThis.__name = (fn) => fn;');
    await storeLogin(page, baseUrl);
    await page.goto(`${baseUrl}/`);
    await startMining(page);
    // let the reloads after the video's events settle before measuring
    await page.waitForTimeout(5000);

    const cdp = await context.newCDPSession(page);
    const heapBefore = await heapAfterGc(cdp);
    await browser.startTracing(page, {
      categories: ['toplevel', 'devtools.timeline', 'disabled-by-default-devtools.timeline'],
    });
    const watched = await watchTicks(page, seconds * 1000);
    const trace = JSON.parse((await browser.stopTracing()).toString('utf8')) as { traceEvents: TraceEvent[] };
    const ticks = timerFrames(trace.traceEvents);
    const heapAfter = await heapAfterGc(cdp);
    if (screenshot) await page.screenshot({ path: screenshot });

    const unexpected = watched.touched.filter((id) => !TICKING.includes(id));
    const growth = heapAfter - heapBefore;
    const median = percentile(ticks, 50);

    console.log(`home tab while mining, ${seconds} s`);
    console.log(`  timer task with its frame: ${spread(ticks)} (${ticks.length} tasks)`);
    console.log(`  frame interval: ${spread(watched.frames)}`);
    console.log(`  changed by the ticks: ${watched.touched.join(', ') || 'nothing'}`);
    console.log(`  heap after GC: ${(heapBefore / 1024).toFixed(0)} KB → ${(heapAfter / 1024).toFixed(0)} KB`);

    const failures = [
      unexpected.length > 0 ? `the ticks changed ${unexpected.join(', ')}` : '',
      ticks.length < seconds ? `only ${ticks.length} timer tasks were traced` : '',
      median > FRAME_MS ? `a timer task with its frame takes ${ms(median)}, more than a frame` : '',
      growth > HEAP_GROWTH_LIMIT ? `the heap grew by ${(growth / 1024).toFixed(0)} KB` : '',
    ].filter(Boolean);
    for (const failure of failures) console.log(`  over budget: ${failure}`);
    process.exitCode = failures.length > 0 ? 1 : 0;
  } finally {
    await browser.close();
    await service.close();
    rmSync(dir, { recursive: true, force: true });
  }
}

await main();
