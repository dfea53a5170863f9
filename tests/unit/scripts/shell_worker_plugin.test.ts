/*
 * Runs shellManifest on a small in-memory build and checks both halves of its result: the ordered
 * file list, and the version derived from the names and bytes of those files.
 */
import { describe, expect, it } from 'vitest';
import { shellManifest } from '../../../scripts/shell_worker_plugin.mjs';

/**
 * index.html is deliberately not first, and the icon has binary bytes where the others have text.
 */
const build = [
  { name: 'assets/index-1a.js', bytes: 'main' },
  { name: 'assets/index-1a.js.map', bytes: '{}' },
  { name: 'sw.js', bytes: 'worker' },
  { name: 'index.html', bytes: '<html>' },
  { name: 'icons/icon-192.png', bytes: new Uint8Array([1, 2, 3]) },
];

describe('the shell the worker keeps', () => {
  it('is index.html first, then every other file of the build, without source maps or the worker itself', () => {
    expect(shellManifest(build).files).toEqual(['./index.html', './assets/index-1a.js', './icons/icon-192.png']);
  });

  it('has an id that changes with any file of the shell, and only with them', () => {
    const id = shellManifest(build).version;
    // File order must not count, or the same build listed differently would get a new id.
    expect(shellManifest([...build].reverse()).version).toBe(id);
    expect(shellManifest(build.map((f) => (f.name === 'sw.js' ? { ...f, bytes: 'other worker' } : f))).version).toBe(
      id,
    );
    expect(
      shellManifest(build.map((f) => (f.name === 'index.html' ? { ...f, bytes: '<html lang>' } : f))).version,
    ).not.toBe(id);
    // One changed byte in a binary file is enough.
    expect(
      shellManifest(build.map((f) => (f.name.endsWith('.png') ? { ...f, bytes: new Uint8Array([1, 2, 4]) } : f)))
        .version,
    ).not.toBe(id);
  });
});
