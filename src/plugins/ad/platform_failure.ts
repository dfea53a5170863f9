/**
 * PlatformFailure: a failure the native ad plug-in reported for a call, with its code, message
 * and details. `describe()` gives the " code:… msg:… details:…" tail the callers log.
 */
export class PlatformFailure extends Error {
  override name = 'PlatformFailure';

  constructor(
    readonly code: string,
    /** The plug-in's own message; null when it gave none. */
    readonly failureMessage: string | null,
    readonly details: unknown,
  ) {
    super(failureMessage ?? code);
  }

  /** " code:<code> msg:<message> details:<details>", as the log lines write it. */
  describe(): string {
    return ` code:${this.code} msg:${textOf(this.failureMessage)} details:${textOf(this.details)}`;
  }

  /** The failure a plug-in rejection carries (a Capacitor error has code, message and data). */
  static from(error: unknown): PlatformFailure {
    if (error instanceof PlatformFailure) return error;
    if (typeof error === 'object' && error !== null) {
      const { code, message, data, details } = error as Record<string, unknown>;
      return new PlatformFailure(
        code === undefined || code === null ? 'UNKNOWN' : String(code),
        typeof message === 'string' ? message : null,
        data ?? details ?? null,
      );
    }
    return new PlatformFailure('UNKNOWN', error === undefined ? null : String(error), null);
  }
}

function textOf(value: unknown): string {
  if (value === undefined || value === null) return 'null';
  if (typeof value === 'string') return value;
  try {
    return JSON.stringify(value) ?? String(value);
  } catch {
    return String(value);
  }
}
