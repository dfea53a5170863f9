import { randomInt, timingSafeEqual } from 'node:crypto';
import type { Clock } from './clock';
import { Refusal } from './envelope';

interface IssuedCode {
  code: string;
  issuedAt: number;
  used: boolean;
  wrongGuesses: number;
}

export interface SmsRules {
  validityMs: number;
  resendMs: number;
  maxAttempts: number;
}

/** SMS codes: six digits, one per phone per resend interval, valid for a while, usable once. Printed, not sent. */
export class SmsService {
  private readonly codes = new Map<string, IssuedCode>();
  private readonly lastSent = new Map<string, number>();

  constructor(
    private readonly clock: Clock,
    private readonly log: (line: string) => void,
    private readonly rules: SmsRules,
  ) {}

  send(phone: string): void {
    const now = this.clock();
    const last = this.lastSent.get(phone);
    if (last !== undefined && now - last < this.rules.resendMs) throw new Refusal('验证码发送过于频繁，请稍后再试');
    this.lastSent.set(phone, now);
    const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
    this.codes.set(phone, { code, issuedAt: now, used: false, wrongGuesses: 0 });
    this.log(`[SMS] ${phone}: ${code}`);
  }

  /** Consumes the phone's code when it matches; a code is void once used, expired or guessed wrong too often. */
  consume(phone: string, code: unknown): boolean {
    const issued = this.codes.get(phone);
    if (!issued || issued.used || issued.wrongGuesses >= this.rules.maxAttempts) return false;
    if (this.clock() - issued.issuedAt >= this.rules.validityMs) return false;
    const given = Buffer.from(typeof code === 'string' ? code : '');
    const expected = Buffer.from(issued.code);
    if (given.length !== expected.length || !timingSafeEqual(given, expected)) {
      issued.wrongGuesses++;
      return false;
    }
    issued.used = true;
    return true;
  }

  /** Refuses unless the phone's code matches (consuming it). */
  require(phone: string, code: unknown): void {
    if (typeof code !== 'string' || code === '') throw new Refusal('请填写验证码');
    if (!this.consume(phone, code)) throw new Refusal('验证码错误或已过期');
  }

  lastCode(phone: string): string | null {
    return this.codes.get(phone)?.code ?? null;
  }

  /** Lifts the resend interval for every phone (codes already sent stay valid). */
  resetLimits(): void {
    this.lastSent.clear();
  }
}
