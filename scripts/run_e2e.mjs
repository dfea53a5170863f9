// Browser tests run against the test build (dist-e2e/, the only one with the browser-test hooks),
// made afresh here so it never lags behind the sources, and need a Chromium; both before Vitest starts.
import { spawnSync } from 'node:child_process';
import { findChromium } from './find_chromium.mjs';

function run(args) {
  const result = spawnSync('npx', args, { stdio: 'inherit' });
  if (result.status !== 0) process.exit(result.status ?? 1);
}

process.env.CHROMIUM_PATH = findChromium();
run(['vite', 'build', '--mode', 'e2e', '--logLevel', 'warn']);
run(['vitest', 'run', '--config', 'vitest.e2e.config.ts', ...process.argv.slice(2)]);
