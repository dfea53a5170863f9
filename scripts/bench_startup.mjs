// Measures, in Chromium, how long after the splash ends the first screen takes input.
// Usage: node scripts/bench_startup.mjs http://127.0.0.1:8080/   (the local service with a build)
import { chromium } from 'playwright-core';
import { findChromium } from './find_chromium.mjs';

const url = process.argv[2] ?? 'http://127.0.0.1:8080/';
const runs = Number(process.argv[3] ?? 5);
const browser = await chromium.launch({ executablePath: findChromium() });
const gaps = [];
for (let run = 0; run < runs; run++) {
  // A new context starts with an empty cache and storage, so every run is a first visit and none
  // profits from files an earlier one fetched.
  const context = await browser.newContext({ viewport: { width: 375, height: 734 }, hasTouch: true, isMobile: true });
  const page = await context.newPage();
  // Init scripts run before the page's own, so the observer is already watching when the app first
  // changes the DOM.
  await page.addInitScript(() => {
    const marks = { splashEnd: 0, interactive: 0 };
    window.__startupMarks = marks;
    new MutationObserver(() => {
      const splash = document.querySelector('[data-testid="splash"]');
      // The splash is also absent before it is first drawn, so its absence counts only once a
      // .nav-entry exists.
      if (!marks.splashEnd && !splash && document.querySelector('.nav-entry')) marks.splashEnd = performance.now();
      // Both marks can be set in one callback; an input arriving together with the splash's
      // removal gives a gap near 0 ms.
      if (marks.splashEnd && !marks.interactive && document.querySelector('input'))
        marks.interactive = performance.now();
    }).observe(document, { childList: true, subtree: true });
  });
  await page.goto(url);
  await page.waitForFunction(() => window.__startupMarks.interactive > 0, null, { timeout: 10_000 });
  const marks = await page.evaluate(() => window.__startupMarks);
  gaps.push(marks.interactive - marks.splashEnd);
  await context.close();
}
await browser.close();
gaps.sort((a, b) => a - b);
console.log(
  `first screen takes input ${gaps.map((gap) => gap.toFixed(1)).join(', ')} ms after the splash ends (budget 60 ms)`,
);
