/** Milliseconds since the epoch; injected so that tests can move time on. */
export type Clock = () => number;

export const systemClock: Clock = () => Date.now();

const pad = (value: number): string => String(value).padStart(2, '0');

/** Local calendar day, "2026-12-19". */
export function formatDay(ms: number): string {
  const d = new Date(ms);
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}

/** Local time of day, "14:03:22". */
export function formatTimeOfDay(ms: number): string {
  const d = new Date(ms);
  return `${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
}

/** Local date and time, "2026-12-19 14:03:22". */
export function formatDateTime(ms: number): string {
  return `${formatDay(ms)} ${formatTimeOfDay(ms)}`;
}

export const HOUR_MS = 3_600_000;
export const DAY_MS = 24 * HOUR_MS;
