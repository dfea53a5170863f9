// What the first screen of a fresh phone fetches, read from the build's manifest: the entry (which
// holds the login screen) and what start-up loads, with everything they import statically and their styles.
// The benchmark checks this list against what Chromium really fetches.
import { readFileSync, readdirSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { join } from 'node:path';

// In a browser the start-up also loads the simulated ad SDK.
export const FIRST_SCREEN_MODULES = ['index.html', 'src/plugins/ad/web/kovra_ad_web.ts'];

export function readManifest(dist) {
  return JSON.parse(readFileSync(join(dist, '.vite', 'manifest.json'), 'utf8'));
}

/** The JS and CSS files (paths inside dist) that the named modules need before they run. */
export function filesNeededBy(manifest, modules) {
  const files = new Set();
  const seen = new Set();
  const visit = (key) => {
    if (seen.has(key)) return;
    seen.add(key);
    const chunk = manifest[key];
    if (!chunk) throw new Error(`the build has no module ${key}`);
    files.add(chunk.file);
    for (const css of chunk.css ?? []) files.add(css);
    for (const imported of chunk.imports ?? []) visit(imported);
  };
  modules.forEach(visit);
  return [...files].filter((file) => /\.(js|css)$/.test(file)).sort();
}

export function gzippedBytes(dist, file) {
  return gzipSync(readFileSync(join(dist, file)), { level: 9 }).length;
}

/** Every JS and CSS file of the build with its gzipped size. */
export function allCodeFiles(dist) {
  return readdirSync(join(dist, 'assets'))
    .filter((file) => /\.(js|css)$/.test(file))
    .map((file) => ({ file: `assets/${file}`, bytes: gzippedBytes(dist, `assets/${file}`) }));
}
