import type { Clock } from './clock';
import { Refusal } from './envelope';
import type { Body } from './request_values';

export const REPEATED_MSG = '相同的操作正在处理或刚刚已完成，请勿重复提交';
export const MONEY_BUSY_MSG = '操作过于频繁，请稍后再试';

/** Secrets are left out: a retry with the same request is the same movement whatever password it carries. */
const NOT_PART_OF_THE_MOVEMENT = new Set(['payPassword']);

/** The same request to the same endpoint gives the same text, whatever order its keys came in. */
export function movementFingerprint(path: string, body: Body): string {
  const values = Object.keys(body)
    .filter((key) => !NOT_PART_OF_THE_MOVEMENT.has(key))
    .sort()
    .map((key) => [key, body[key]]);
  return JSON.stringify([path, values]);
}

export interface MoneyGuardRules {
  repeatWindowMs: number;
  maxQueuedPerMember: number;
}

/**
 * Money movements of one member run one after the other. A movement identical to one of the same
 * member's still waiting or running, or booked moments ago, is refused: a network retry or a stuck
 * button must not charge the member twice. Different movements just wait their turn.
 */
export class MoneyGuard {
  private readonly tails = new Map<number, Promise<unknown>>();
  private readonly queued = new Map<number, Set<string>>();
  // "member fingerprint" → when it was booked; in booking order, so the oldest are at the front.
  private readonly booked = new Map<string, number>();

  constructor(
    private readonly clock: Clock,
    private readonly rules: MoneyGuardRules,
  ) {}

  async run<T>(memberId: number, fingerprint: string, movement: () => Promise<T>): Promise<T> {
    this.forgetOldBookings();
    const queued = this.queued.get(memberId) ?? new Set<string>();
    if (queued.has(fingerprint) || this.booked.has(`${memberId} ${fingerprint}`)) throw new Refusal(REPEATED_MSG);
    if (queued.size >= this.rules.maxQueuedPerMember) throw new Refusal(MONEY_BUSY_MSG);
    queued.add(fingerprint);
    this.queued.set(memberId, queued);

    const turn = (this.tails.get(memberId) ?? Promise.resolve()).then(movement);
    const tail = turn.catch(() => undefined);
    this.tails.set(memberId, tail);
    try {
      const result = await turn;
      const key = `${memberId} ${fingerprint}`;
      this.booked.delete(key);
      this.booked.set(key, this.clock());
      return result;
    } finally {
      queued.delete(fingerprint);
      if (queued.size === 0) this.queued.delete(memberId);
      if (this.tails.get(memberId) === tail) this.tails.delete(memberId);
    }
  }

  private forgetOldBookings(): void {
    const since = this.clock() - this.rules.repeatWindowMs;
    for (const [key, at] of this.booked) {
      if (at > since) break;
      this.booked.delete(key);
    }
  }
}
