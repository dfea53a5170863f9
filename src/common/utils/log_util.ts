// Debug log: every line is the unset tag (the word null), " d | ", then the message.
export const LogUtil = {
  enabled: false,
  /** Where lines go; tests and the log reader replace it. */
  sink: (line: string): void => console.debug(line),
  d(message?: unknown): void {
    if (!LogUtil.enabled) return;
    LogUtil.sink(`null d | ${message === undefined || message === null ? 'null' : String(message)}`);
  },
};
