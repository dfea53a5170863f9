// Builds the service worker (src/sw/shell_worker.ts) as sw.js beside index.html and writes into it
// the shell it keeps: index.html, every file of the build and of public/, and an id of this
// deployment taken from their contents, so that any change to the shell makes a new worker.
import { createHash } from 'node:crypto';
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';

const WORKER_FILE = 'sw.js';
const PLACEHOLDER = '__SHELL_MANIFEST__';

function filesUnder(dir) {
  let found = [];
  for (const name of readdirSync(dir)) {
    const path = join(dir, name);
    found = statSync(path).isDirectory() ? [...found, ...filesUnder(path)] : [...found, path];
  }
  return found;
}

function publicFiles(dir) {
  try {
    return filesUnder(dir).map((path) => ({
      name: relative(dir, path).split('\\').join('/'),
      bytes: readFileSync(path),
    }));
  } catch {
    return [];
  }
}

function bytesOf(output) {
  return output.type === 'chunk' ? output.code : output.source;
}

/** The shell kept by the worker: what the browser needs to start the app, source maps left out. */
export function shellManifest(outputs) {
  const files = outputs.filter(({ name }) => name !== WORKER_FILE && !name.endsWith('.map'));
  files.sort((a, b) => (a.name === 'index.html' ? -1 : b.name === 'index.html' ? 1 : a.name.localeCompare(b.name)));
  const hash = createHash('sha256');
  for (const file of files) hash.update(file.name).update('\0').update(file.bytes).update('\0');
  return { version: hash.digest('hex').slice(0, 16), files: files.map(({ name }) => `./${name}`) };
}

export function shellWorker() {
  let publicDir = 'public';
  return {
    name: 'kovra-shell-worker',
    apply: 'build',
    enforce: 'post',
    configResolved(config) {
      publicDir = config.publicDir ? resolve(config.publicDir) : '';
    },
    buildStart() {
      this.emitFile({ type: 'chunk', id: resolve('src/sw/shell_worker.ts'), fileName: WORKER_FILE });
    },
    generateBundle(_options, bundle) {
      const worker = bundle[WORKER_FILE];
      if (!worker || worker.type !== 'chunk' || !worker.code.includes(PLACEHOLDER)) {
        this.error(`${WORKER_FILE} was not built with its ${PLACEHOLDER}`);
      }
      if (/^\s*(import|export)\b/m.test(worker.code))
        this.error(`${WORKER_FILE} must stand alone (no import or export)`);
      const outputs = [
        ...Object.values(bundle).map((output) => ({ name: output.fileName, bytes: bytesOf(output) })),
        ...(publicDir ? publicFiles(publicDir) : []),
      ];
      worker.code = worker.code.replace(PLACEHOLDER, JSON.stringify(shellManifest(outputs)));
    },
  };
}
