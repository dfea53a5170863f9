/** A mining task runs for one day. */
export const TASK_SECONDS = 86400;
const TASK_MS = TASK_SECONDS * 1000;

// The phone's clock may be behind or ahead of the service's, which set the task's start.
function runMs(nowMs: number, beginMs: number): number {
  return Math.min(TASK_MS, Math.max(0, nowMs - beginMs));
}

/** When a task begun at beginMs ends. */
export function taskDeadline(beginMs: number): number {
  return beginMs + TASK_MS;
}

/** Whole seconds the task has run, truncated, within 0 and a day. */
export function elapsedSeconds(nowMs: number, beginMs: number): number {
  return Math.trunc(runMs(nowMs, beginMs) / 1000);
}

/** Coin earned per second at a speed given in coin per hour. */
export function revenuePerSecond(speedPerHour: number): number {
  return speedPerHour / 3600;
}

/** What the task has earned by nowMs at a speed in coin per hour: nothing before it began, a day's worth at most. */
export function revenueSoFar(speedPerHour: number, nowMs: number, beginMs: number): number {
  return (revenuePerSecond(speedPerHour) * runMs(nowMs, beginMs)) / 1000;
}
