// Lighthouse's mobile performance score of a page, in the system's Chromium.
import lighthouse from 'lighthouse';
import { launch } from 'chrome-launcher';
import { createServer } from 'node:net';
import { mkdirSync, writeFileSync } from 'node:fs';
import { findChromium } from '../find_chromium.mjs';

// A free port for the browser's debugging protocol; Debian's launcher script hides the one it picks.
function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as { port: number };
      server.close(() => resolve(port));
    });
  });
}

const REPORTS = 'test-results/bench/lighthouse';
let reportCount = 0;

// Keeps the whole report and names on stderr the audits that cost points, so a lost point can be traced.
function keepReport(url: string, lhr: { categories: Record<string, unknown>; audits: Record<string, Audit> }): void {
  mkdirSync(REPORTS, { recursive: true });
  const file = `${REPORTS}/${new URL(url).port}-${++reportCount}.json`;
  writeFileSync(file, JSON.stringify(lhr, null, 1));
  const lost = Object.values(lhr.audits)
    .filter((audit) => audit.score !== null && audit.score < 1 && audit.scoreDisplayMode !== 'informative')
    .map((audit) => `${audit.id} ${audit.score} ${audit.displayValue ?? ''}`.trim());
  process.stderr.write(`lighthouse ${url}: ${file}\n  below full marks: ${lost.join('; ') || 'none'}\n`);
}

interface Audit {
  id: string;
  score: number | null;
  scoreDisplayMode: string;
  displayValue?: string;
}

export async function lighthouseScore(url: string): Promise<number> {
  const chrome = await launch({
    chromePath: findChromium(),
    port: await freePort(),
    maxConnectionRetries: 100,
    // without the sandbox, as Playwright starts it for the other measures
    chromeFlags: [
      '--headless=new',
      '--no-sandbox',
      '--disable-gpu',
      '--no-first-run',
      '--disable-background-networking',
    ],
  });
  try {
    const result = await lighthouse(url, {
      port: chrome.port,
      output: 'json',
      logLevel: 'error',
      onlyCategories: ['performance'],
    });
    if (result) keepReport(url, result.lhr as unknown as Parameters<typeof keepReport>[1]);
    const score = result?.lhr.categories.performance.score;
    if (score === undefined || score === null) throw new Error(`Lighthouse gave no score for ${url}`);
    return Math.round(score * 100);
  } finally {
    chrome.kill();
  }
}
