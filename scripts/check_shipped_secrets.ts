// The production build must carry neither the browser-test hooks nor the ad network's callback key.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { defaultSettings } from '../sandbox/settings';

const dist = process.argv[2] ?? 'dist';
const forbidden = [
  '__kovraNavigator',
  '__kovraAd',
  defaultSettings.adCallbackSecret,
  ...(process.env.AD_CALLBACK_SECRET ? [process.env.AD_CALLBACK_SECRET] : []),
];

function filesBelow(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) =>
    entry.isDirectory() ? filesBelow(join(dir, entry.name)) : [join(dir, entry.name)],
  );
}

const found = filesBelow(dist).flatMap((file) => {
  const text = readFileSync(file, 'latin1');
  return forbidden.filter((secret) => text.includes(secret)).map((secret) => ({ file, secret }));
});
// The key itself is never printed, only that it was found.
for (const { file, secret } of found) {
  console.log(`${file} holds ${secret.startsWith('__kovra') ? secret : 'the ad callback key'}`);
}
if (found.length > 0) process.exit(1);
console.log(`${dist}/: no browser-test hooks, no ad callback key`);
