// Size budgets of the production build: what the first screen fetches, and each lazily loaded chunk.
import { readFileSync, readdirSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { join } from 'node:path';

const INITIAL_LIMIT_KB = 100;
const CHUNK_LIMIT_KB = 40;
const dist = 'dist';

const gz = (file) => gzipSync(readFileSync(join(dist, file))).length / 1024;
const html = readFileSync(join(dist, 'index.html'), 'utf8');
const initial = new Set(
  [...html.matchAll(/(?:src|href)="\.?\/?(assets\/[^"]+\.(?:js|css))"/g)].map((match) => match[1]),
);
const initialKb = [...initial].reduce((sum, file) => sum + gz(file), 0);

const oversized = readdirSync(join(dist, 'assets'))
  .filter((file) => file.endsWith('.js') && !initial.has(`assets/${file}`))
  .map((file) => ({ file, kb: gz(`assets/${file}`) }))
  .filter(({ kb }) => kb > CHUNK_LIMIT_KB);

console.log(`initial load: ${initialKb.toFixed(1)} KB gzipped (${initial.size} files, limit ${INITIAL_LIMIT_KB} KB)`);
for (const { file, kb } of oversized) console.log(`chunk over ${CHUNK_LIMIT_KB} KB: ${file} ${kb.toFixed(1)} KB`);
if (initialKb > INITIAL_LIMIT_KB || oversized.length > 0) process.exit(1);
