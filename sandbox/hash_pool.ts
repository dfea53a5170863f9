import { availableParallelism, totalmem } from 'node:os';
import { Worker } from 'node:worker_threads';
import { Refusal } from './envelope';
import { FairQueue } from './fair_queue';

export interface ScryptJob {
  password: string;
  salt: Buffer;
  keyLength: number;
  options: { N: number; r: number; p: number; maxmem: number };
}

interface Pending {
  key: string;
  job: ScryptJob;
  resolve: (key: Buffer) => void;
  reject: (err: Error) => void;
}

interface PoolWorker {
  worker: Worker;
  current: Pending | null;
}

export const HASH_BUSY_MSG = '操作过于频繁，请稍后再试';

// Plain CommonJS so that it runs the same under tsx, Vitest and a plain node.
const WORKER_SOURCE = `
const { parentPort } = require('node:worker_threads');
const { scryptSync } = require('node:crypto');
parentPort.on('message', ({ password, salt, keyLength, options }) => {
  try {
    parentPort.postMessage({ key: scryptSync(password, salt, keyLength, options) });
  } catch (err) {
    parentPort.postMessage({ error: err instanceof Error ? err.message : String(err) });
  }
});
`;

/** One worker per core but one, and no more than a quarter of the memory allows at the given cost each. */
export function machineHashWorkers(bytesPerHash: number): number {
  const byMemory = Math.floor(totalmem() / 4 / bytesPerHash);
  return Math.max(1, Math.min(availableParallelism() - 1, byMemory));
}

/**
 * Runs scrypt on worker threads, away from the event loop and from the thread pool that files and DNS use.
 * Waiting jobs are taken in turns per key (a member, a phone), and a key may have only a few jobs
 * unfinished: one caller sending many checks is refused at once instead of delaying everyone else.
 */
export class HashPool {
  private readonly queue = new FairQueue<Pending>();
  private readonly workers: PoolWorker[] = [];
  private readonly unfinished = new Map<string, number>();
  private readonly running = new Map<string, number>();
  private closed = false;

  constructor(
    private readonly size: number,
    private readonly maxPerKey: number,
  ) {}

  derive(key: string, job: ScryptJob): Promise<Buffer> {
    if (this.closed) return Promise.reject(new Error('the hash pool is closed'));
    if ((this.unfinished.get(key) ?? 0) >= this.maxPerKey) return Promise.reject(new Refusal(HASH_BUSY_MSG));
    this.count(this.unfinished, key, +1);
    return new Promise<Buffer>((resolve, reject) => {
      this.queue.push(key, { key, job, resolve, reject });
      this.dispatch();
    });
  }

  async close(): Promise<void> {
    this.closed = true;
    const closed = new Error('the hash pool is closed');
    for (let next = this.queue.shift(); next; next = this.queue.shift()) this.settle(next.item, closed);
    const workers = this.workers.splice(0);
    for (const entry of workers) if (entry.current) this.settle(entry.current, closed);
    await Promise.all(workers.map(({ worker }) => worker.terminate()));
  }

  private dispatch(): void {
    while (this.queue.size > 0) {
      const idle = this.workers.find((w) => w.current === null) ?? this.spawn();
      if (!idle) return;
      const next = (this.queue.shift((key) => this.running.get(key) ?? 0) as { item: Pending }).item;
      this.count(this.running, next.key, +1);
      idle.current = next;
      // A worker at work keeps the process alive until its answer is in; an idle one does not.
      idle.worker.ref();
      idle.worker.postMessage(next.job);
    }
  }

  private spawn(): PoolWorker | undefined {
    if (this.workers.length >= this.size) return undefined;
    const entry: PoolWorker = { worker: new Worker(WORKER_SOURCE, { eval: true }), current: null };
    entry.worker.unref();
    entry.worker.on('message', (answer: { key?: Uint8Array; error?: string }) => {
      const done = entry.current as Pending;
      entry.current = null;
      entry.worker.unref();
      this.count(this.running, done.key, -1);
      this.settle(done, answer.key ? Buffer.from(answer.key) : new Error(answer.error ?? 'scrypt failed'));
      this.dispatch();
    });
    entry.worker.on('error', (err) => this.lose(entry, err));
    entry.worker.on('exit', () => this.lose(entry, new Error('hash worker stopped')));
    this.workers.push(entry);
    return entry;
  }

  /** A worker that died fails its job; a new one is started for the jobs still waiting. */
  private lose(entry: PoolWorker, err: Error): void {
    const index = this.workers.indexOf(entry);
    if (index < 0) return;
    this.workers.splice(index, 1);
    if (entry.current) {
      this.count(this.running, entry.current.key, -1);
      this.settle(entry.current, err);
    }
    entry.current = null;
    if (!this.closed) this.dispatch();
  }

  private count(counts: Map<string, number>, key: string, change: number): void {
    const value = (counts.get(key) ?? 0) + change;
    if (value > 0) counts.set(key, value);
    else counts.delete(key);
  }

  private settle(pending: Pending, outcome: Buffer | Error): void {
    this.count(this.unfinished, pending.key, -1);
    if (!this.unfinished.has(pending.key)) this.queue.forget(pending.key);
    if (outcome instanceof Error) pending.reject(outcome);
    else pending.resolve(outcome);
  }
}
