// The production build must carry neither the browser-test hooks nor the ad network's callback key.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { TEST_MODE_AD_CALLBACK_SECRET } from '../sandbox/settings';

const dist = process.argv[2] ?? 'dist';
// Every browser-test hook is a window member named __kovra… (__kovraNavigator, __kovraAd, …).
const HOOK = /__kovra\w*/g;
const keys = [TEST_MODE_AD_CALLBACK_SECRET, process.env.AD_CALLBACK_SECRET ?? ''].filter((key) => key !== '');

function filesBelow(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) =>
    entry.isDirectory() ? filesBelow(join(dir, entry.name)) : [join(dir, entry.name)],
  );
}

// The key itself is never printed, only that it was found.
const found = filesBelow(dist).flatMap((file) => {
  const text = readFileSync(file, 'latin1');
  const hooks = [...new Set(text.match(HOOK) ?? [])];
  const key = keys.some((secret) => text.includes(secret)) ? ['the ad callback key'] : [];
  return [...hooks, ...key].map((what) => `${file} holds ${what}`);
});
for (const line of found) console.log(line);
if (found.length > 0) process.exit(1);
console.log(`${dist}/: no browser-test hooks, no ad callback key`);
