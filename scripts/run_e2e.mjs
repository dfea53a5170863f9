// Browser tests need the production build and a Chromium; both are checked before Vitest starts.
import { existsSync } from 'node:fs';
import { spawnSync } from 'node:child_process';
import { findChromium } from './find_chromium.mjs';

if (!existsSync('dist/index.html')) {
  console.error('No build in dist/: run npm run build first.');
  process.exit(1);
}
process.env.CHROMIUM_PATH = findChromium();
const result = spawnSync('npx', ['vitest', 'run', '--config', 'vitest.e2e.config.ts', ...process.argv.slice(2)], {
  stdio: 'inherit',
});
process.exit(result.status ?? 1);
