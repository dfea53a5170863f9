// Latency of one member's login while another member keeps 100 wrong payment-password guesses in
// flight, against the local service at its real password cost (scrypt N = 2^17) and its own worker pool.
//
//   npx tsx scripts/bench_hashing.ts [logins]
//
// Three runs, each on a fresh database: no flood; the flood under the service's rules; the flood with
// the payment-password limit and the per-member queue lifted, so that only the hashing pool's turns
// keep the login moving. Reports p50 / p99 / max of the login in ms; other load on the machine shows.
import { mkdtempSync, rmSync } from 'node:fs';
import { availableParallelism } from 'node:os';
import { join } from 'node:path';
import { tmpdir } from 'node:os';
import { Worker } from 'node:worker_threads';
import { machineHashWorkers } from '../sandbox/hash_pool';
import { OWASP_SCRYPT, scryptMemory } from '../sandbox/passwords';
import { startServer } from '../sandbox/server';
import type { ServiceSettings } from '../sandbox/settings';

const LOGINS = Number(process.argv[2] ?? 40);
const FLOOD = 100;
const GUESSER = '13800138000';
const MEMBER = '13900139000';
const PASSWORD = 'Kovra2026';

async function post(base: string, path: string, body: unknown, token?: string): Promise<Record<string, unknown>> {
  const answer = await fetch(new URL(`api/${path}`, base), {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...(token ? { token } : {}) },
    body: JSON.stringify(body),
  });
  return (await answer.json()) as Record<string, unknown>;
}

const loginBody = (phone: string) => ({ userName: phone, password: PASSWORD, loginType: 'main' });

// The guesser is another phone: its requests come from a thread of their own, so that only the
// service's work, not the guesser's, shares the event loop with the measured login.
const FLOOD_SOURCE = `
const { parentPort, workerData } = require('node:worker_threads');
const { url, token, size, phone } = workerData;
let running = true;
let sent = 0;
const answers = {};
parentPort.on('message', () => (running = false));
async function guess() {
  while (running) {
    const usdt = ((++sent) / 1e6).toFixed(6);
    const response = await fetch(url, {
      method: 'POST',
      headers: { 'content-type': 'application/json', token },
      body: JSON.stringify({ usdt, userPhone: phone, payPassword: '000000' }),
    });
    const { msg } = await response.json();
    answers[msg] = (answers[msg] || 0) + 1;
  }
}
Promise.all(Array.from({ length: size }, guess)).then(() => parentPort.postMessage(answers));
`;

function startFlood(base: string, token: string): { stop(): Promise<Record<string, number>> } {
  const url = new URL('api/main/user/transferUsdt', base).toString();
  const worker = new Worker(FLOOD_SOURCE, { eval: true, workerData: { url, token, size: FLOOD, phone: MEMBER } });
  const answers = new Promise<Record<string, number>>((resolve) => worker.once('message', resolve));
  return {
    async stop() {
      worker.postMessage('stop');
      const counts = await answers;
      await worker.terminate();
      return counts;
    },
  };
}

function percentile(sorted: number[], p: number): number {
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)];
}

async function run(name: string, flood: boolean, settings: Partial<ServiceSettings>): Promise<void> {
  const dir = mkdtempSync(join(tmpdir(), 'kovra-bench-hash-'));
  const server = await startServer({
    port: 0,
    dbFile: join(dir, 'kovra.sqlite'),
    log: () => {},
    settings: { adCallbackSecret: 'bench-key', ...settings },
  });
  const guesser = (await post(server.url, 'common/login', loginBody(GUESSER))).data as string;
  const guesses = flood ? startFlood(server.url, guesser) : null;
  const times: number[] = [];
  for (let i = 0; i < LOGINS; i++) {
    const started = performance.now();
    const answer = await post(server.url, 'common/login', loginBody(MEMBER));
    if (answer.code !== '100') throw new Error(`login refused: ${String(answer.msg)}`);
    times.push(performance.now() - started);
  }
  const answers = guesses ? await guesses.stop() : {};
  await server.close();
  rmSync(dir, { recursive: true, force: true });
  times.sort((a, b) => a - b);
  const figures = [50, 99].map((p) => `p${p} ${percentile(times, p).toFixed(0)}`).join(' / ');
  console.log(`${name}: login ${figures} / max ${times[times.length - 1].toFixed(0)} ms over ${LOGINS} logins`);
  const counted = Object.entries(answers);
  const total = counted.reduce((sum, [, n]) => sum + n, 0);
  if (flood) console.log(`  ${total} guesses answered: ${counted.map(([msg, n]) => `${n} × ${msg}`).join(', ')}`);
}

console.log(
  `${availableParallelism()} cores; ${machineHashWorkers(scryptMemory(OWASP_SCRYPT))} hash workers; scrypt N = 2^${OWASP_SCRYPT.logN}`,
);
await run('no flood', false, {});
await run('100 wrong guesses in flight, service rules', true, {});
await run('100 wrong guesses in flight, limit and member queue lifted', true, {
  payMaxFailures: 1_000_000,
  moneyQueuePerMember: 1_000_000,
  moneyRepeatWindowMs: 0,
});
