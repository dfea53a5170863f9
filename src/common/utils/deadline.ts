/**
 * Countdowns read from a deadline and the clock, never from how many ticks have run: a timer
 * stops while the app is suspended, and the phone's clock may be set apart from the service's.
 *
 *   secondsLeft(deadlineMs, maxSeconds, nowMs?)      → whole seconds left, rounded up, within 0..maxSeconds
 *   countDownTo(deadlineMs, maxSeconds, onSeconds)   → stop(); calls onSeconds now and at every whole second, last with 0
 */

/** Whole seconds from nowMs until deadlineMs, rounded up, never below 0 nor above maxSeconds. */
export function secondsLeft(deadlineMs: number, maxSeconds: number, nowMs: number = Date.now()): number {
  return Math.min(maxSeconds, Math.max(0, Math.ceil((deadlineMs - nowMs) / 1000)));
}

/**
 * Reports the seconds left at once and then each time a whole second before the deadline has
 * passed, until it reports 0 and ends by itself. Every wait is measured to the next whole second
 * of the deadline, so a late or suspended timer shows the right figure on its next run.
 */
export function countDownTo(deadlineMs: number, maxSeconds: number, onSeconds: (left: number) => void): () => void {
  let handle: ReturnType<typeof setTimeout> | undefined;
  let stopped = false;
  const step = () => {
    handle = undefined;
    const now = Date.now();
    const left = secondsLeft(deadlineMs, maxSeconds, now);
    onSeconds(left);
    if (left === 0 || stopped) return;
    handle = setTimeout(step, (deadlineMs - now) % 1000 || 1000);
  };
  step();
  return () => {
    stopped = true;
    clearTimeout(handle);
    handle = undefined;
  };
}
