// Lighthouse's mobile performance score of a page, in the system's Chromium.
import lighthouse from 'lighthouse';
import { launch } from 'chrome-launcher';
import { createServer } from 'node:net';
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
    const score = result?.lhr.categories.performance.score;
    if (score === undefined || score === null) throw new Error(`Lighthouse gave no score for ${url}`);
    return Math.round(score * 100);
  } finally {
    chrome.kill();
  }
}
