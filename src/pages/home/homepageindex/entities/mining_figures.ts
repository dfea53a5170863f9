/** A mining task runs for one day. */
export const TASK_SECONDS = 86400;

/** Whole seconds since the task began, truncated. */
export function elapsedSeconds(nowMs: number, beginMs: number): number {
  return Math.trunc((nowMs - beginMs) / 1000);
}

/** Coin earned per second at a speed given in coin per hour. */
export function revenuePerSecond(speedPerHour: number): number {
  return speedPerHour / 3600;
}

/** What the task has earned so far, at today's speed over the whole time it has run. */
export function revenueSoFar(speedPerHour: number, nowMs: number, beginMs: number): number {
  return (revenuePerSecond(speedPerHour) * (nowMs - beginMs)) / 1000;
}
