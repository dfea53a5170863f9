import Fastify, { type FastifyInstance } from 'fastify';
import { readFileSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { systemClock, type Clock } from './clock';
import type { ServiceContext } from './context';
import { closeDatabase, openDatabase } from './db';
import { FaultBook } from './faults';
import { serveClient } from './http/client_files';
import { allowShellOrigins } from './http/cors';
import { answerErrors } from './http/errors';
import { HeldReplies } from './http/held_replies';
import { acceptJsonBodies } from './http/json_body';
import { PasswordHasher } from './passwords';
import { FailureLimiter } from './rate_limit';
import { ApiRoutes } from './route_kit';
import { registerAdnetRoutes } from './routes/adnet_routes';
import { registerCommonRoutes } from './routes/common_routes';
import { registerHistoryRoutes } from './routes/history_routes';
import { registerIndexRoutes } from './routes/index_routes';
import { registerNoticeRoutes } from './routes/notice_routes';
import { registerTestRoutes } from './routes/test_routes';
import { registerUserRoutes } from './routes/user_routes';
import { registerWalletRoutes } from './routes/wallet_routes';
import { seedDatabase } from './seed';
import { SessionStore } from './sessions';
import { defaultSettings, type ServiceSettings } from './settings';
import { SmsService } from './sms';

export interface ServiceOptions {
  port?: number;
  host?: string;
  dbFile: string;
  testMode?: boolean;
  clientDir?: string;
  log?: (line: string) => void;
  /** Time source; tests pass a controllable one. */
  clock?: Clock;
  /** Overrides of the rules (tests lower the scrypt cost, for example). */
  settings?: Partial<ServiceSettings>;
}

export interface RunningServer {
  url: string;
  port: number;
  close(): Promise<void>;
}

function clientVersion(): string {
  const pkg = JSON.parse(readFileSync(new URL('../package.json', import.meta.url), 'utf8')) as { version: string };
  return pkg.version;
}

function createContext(opts: ServiceOptions): ServiceContext {
  const settings: ServiceSettings = { ...defaultSettings, ...opts.settings, testMode: opts.testMode ?? false };
  const clock = opts.clock ?? systemClock;
  const log = opts.log ?? ((line: string) => console.log(line));
  const db = openDatabase(opts.dbFile);
  return {
    db,
    clock,
    settings,
    log,
    hasher: new PasswordHasher(settings.scrypt, settings.hashConcurrency),
    sessions: new SessionStore(db, clock, settings.tokenTtlMs),
    loginLimiter: new FailureLimiter(clock, settings.loginMaxFailures, settings.loginFailureWindowMs),
    sms: new SmsService(clock, log, {
      validityMs: settings.smsValidityMs,
      resendMs: settings.smsResendMs,
      maxAttempts: settings.smsMaxAttempts,
    }),
    faults: new FaultBook(),
    appVersion: clientVersion(),
  };
}

/** The service without a listening socket: seeded database, every route. */
export async function buildService(opts: ServiceOptions): Promise<{ app: FastifyInstance; ctx: ServiceContext }> {
  const ctx = createContext(opts);
  const held = new HeldReplies();
  const app = Fastify({ logger: false, forceCloseConnections: true });
  app.addHook('preClose', async () => held.finishAll());
  app.addHook('onClose', async () => closeDatabase(ctx.db));
  try {
    await seedDatabase({
      db: ctx.db,
      hasher: ctx.hasher,
      settings: ctx.settings,
      now: ctx.clock(),
      appVersion: ctx.appVersion,
    });
    acceptJsonBodies(app);
    answerErrors(app, ctx.log);
    allowShellOrigins(app, ctx.settings.allowedOrigins);
    const api = new ApiRoutes(app, ctx, held);
    registerCommonRoutes(api);
    registerIndexRoutes(api);
    registerUserRoutes(api);
    registerNoticeRoutes(api);
    registerWalletRoutes(api);
    registerHistoryRoutes(api);
    registerAdnetRoutes(app, ctx);
    if (ctx.settings.testMode) registerTestRoutes(app, ctx);
    await serveClient(app, opts.clientDir ?? 'dist');
    await app.ready();
  } catch (err) {
    await app.close().catch(() => closeDatabase(ctx.db));
    throw err;
  }
  return { app, ctx };
}

/** Starts the service on a port (0 picks a free one) and answers until closed. */
export async function startServer(opts: ServiceOptions): Promise<RunningServer> {
  const { app } = await buildService(opts);
  const host = opts.host ?? '127.0.0.1';
  await app.listen({ port: opts.port ?? 8080, host });
  const { port } = app.server.address() as AddressInfo;
  return { url: `http://${host}:${port}/`, port, close: () => app.close() };
}
