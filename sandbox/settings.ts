import { OWASP_SCRYPT, type ScryptCost } from './passwords';
import { DAY_MS } from './clock';

/** The service's rules that differ between a demonstration run and the tests. */
export interface ServiceSettings {
  testMode: boolean;
  /** Shared with the ad network; signs its reward callbacks. */
  adCallbackSecret: string;
  tokenTtlMs: number;
  scrypt: ScryptCost;
  /** Parallel scrypt derivations at most. */
  hashConcurrency: number;
  loginMaxFailures: number;
  loginFailureWindowMs: number;
  smsValidityMs: number;
  smsResendMs: number;
  /** Wrong guesses after which an SMS code is void. */
  smsMaxAttempts: number;
  /** Origins of the device shells, allowed to call the service across origins. */
  allowedOrigins: string[];
  /** How long the "slow" test fault holds an answer's body after its headers. */
  slowBodyDelayMs: number;
  /** Passwords the demo members are created with on first start. */
  demoPassword: string;
  demoPayPassword: string;
}

export const defaultSettings: ServiceSettings = {
  testMode: false,
  adCallbackSecret: 'sandbox-ad-callback-secret',
  tokenTtlMs: 7 * DAY_MS,
  scrypt: OWASP_SCRYPT,
  hashConcurrency: 2,
  loginMaxFailures: 5,
  loginFailureWindowMs: 15 * 60_000,
  smsValidityMs: 10 * 60_000,
  smsResendMs: 60_000,
  smsMaxAttempts: 5,
  allowedOrigins: ['capacitor://localhost', 'http://localhost', 'https://localhost'],
  slowBodyDelayMs: 6000,
  demoPassword: 'Kovra2026',
  demoPayPassword: '123456',
};
