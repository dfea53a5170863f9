// Runs the local service: `tsx sandbox/main.ts` (settings from the environment, `--test-mode` for test hooks).
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { DAY_MS } from './clock';
import { demoMembers } from './seed/demo_members';
import { startServer } from './server';
import { defaultSettings, type ServiceSettings } from './settings';

const env = process.env;
const testMode = env.TEST_MODE === '1' || process.argv.includes('--test-mode');
const tokenTtlDays = Number(env.TOKEN_TTL_DAYS);

const settings: Partial<ServiceSettings> = {
  adCallbackSecret: env.AD_CALLBACK_SECRET ?? defaultSettings.adCallbackSecret,
  tokenTtlMs: Number.isFinite(tokenTtlDays) && tokenTtlDays > 0 ? tokenTtlDays * DAY_MS : defaultSettings.tokenTtlMs,
  demoPassword: env.DEMO_PASSWORD ?? defaultSettings.demoPassword,
  demoPayPassword: env.DEMO_PAY_PASSWORD ?? defaultSettings.demoPayPassword,
};

const clientDir = env.CLIENT_DIR ?? 'dist';
const server = await startServer({
  port: Number(env.PORT ?? 8080),
  host: env.HOST ?? '127.0.0.1',
  dbFile: env.DB_FILE ?? 'data/kovra.sqlite',
  clientDir,
  testMode,
  settings,
});

console.log(`KOVRA local service: ${server.url}${testMode ? ' (test mode)' : ''}`);
if (!existsSync(join(clientDir, 'index.html')))
  console.log(`No built client in ${clientDir}/ (run npm run build); serving the protocol only.`);
console.log('Demo members (as first seeded):');
for (const m of demoMembers({ ...defaultSettings, ...settings })) {
  const pay = m.payPassword ? `payment password ${m.payPassword}` : 'no payment password';
  console.log(`  ${m.phone}  password ${m.password}  ${pay}  (${m.role})`);
}

// With the output piped (`npm start | tee log`) Ctrl-C may end the reader first, and a closed terminal
// hangs up: a failed write must not end the service before it has closed its database.
for (const stream of [process.stdout, process.stderr]) {
  stream.on('error', (err: NodeJS.ErrnoException) => {
    if (err.code !== 'EPIPE' && err.code !== 'EIO') throw err;
  });
}

let closing = false;
async function shutDown(signal: NodeJS.Signals): Promise<void> {
  if (closing) return;
  closing = true;
  console.log(`${signal}: closing the service`);
  await server.close();
  process.exit(0);
}
for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP'] as const) process.on(signal, () => void shutDown(signal));
