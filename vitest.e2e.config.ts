/*
 * Runs the end-to-end tests in forked Node processes. It uses one worker fewer than the available
 * parallelism, held between 2 and 8: 6 gives 5, 16 gives 8.
 */
import { defineConfig } from 'vitest/config';
import { fileURLToPath, URL } from 'node:url';
import { availableParallelism } from 'node:os';

export default defineConfig({
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  test: {
    environment: 'node',
    include: ['tests/e2e/**/*.test.ts'],
    pool: 'forks',
    maxWorkers: Math.max(2, Math.min(8, availableParallelism() - 1)),
    testTimeout: 60_000,
    hookTimeout: 60_000,
    reporters: ['default', 'json'],
    outputFile: { json: 'test-results/e2e.json' },
  },
});
