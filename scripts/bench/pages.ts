// Builds the benchmark's own pages (the floor and the decoding page) the way the app is built.
import { build } from 'vite';
import vue from '@vitejs/plugin-vue';
import { fileURLToPath } from 'node:url';
import { buildTargets } from '../build_targets.mjs';

/**
 * Resolves against this module's location, so the working directory does not matter.
 */
const here = (path: string) => fileURLToPath(new URL(path, import.meta.url));
export const OUT = 'test-results/bench/pages';

async function buildPage(name: 'floor' | 'decode'): Promise<string> {
  const outDir = `${OUT}/${name}`;
  // With configFile off, no project config is loaded, so the plugin, alias and defines the pages
  // need are given here.
  await build({
    configFile: false,
    root: here(`./${name}`),
    base: './',
    logLevel: 'warn',
    plugins: [vue()],
    resolve: { alias: { '@': here('../../src') } },
    define: { __APP_VERSION__: JSON.stringify('0.0.0'), __BROWSER_TEST_HOOKS__: 'false' },
    build: {
      target: buildTargets(),
      outDir: fileURLToPath(new URL(`../../${outDir}`, import.meta.url)),
      emptyOutDir: true,
    },
  });
  // Relative to the repository root, unlike the absolute path Vite gets above.
  return outDir;
}

/**
 * The second build starts only after the first has finished; a failure in either rejects the whole
 * call.
 */
export async function buildBenchPages(): Promise<{ floor: string; decode: string }> {
  return { floor: await buildPage('floor'), decode: await buildPage('decode') };
}
