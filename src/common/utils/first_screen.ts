// Background work that must not compete with the first screen a member sees (the one after the
// splash) waits until that screen has painted.

/** How long after that paint the waiting work starts. */
export const AFTER_FIRST_SCREEN_MS = 500;

let shown = false;
let started = false;
const waiting: (() => void)[] = [];

/** Says the splash has handed over to the first screen. */
export function firstScreenShown(): void {
  if (shown) return;
  shown = true;
  requestAnimationFrame(() =>
    setTimeout(() => {
      started = true;
      for (const work of waiting.splice(0)) work();
    }, AFTER_FIRST_SCREEN_MS),
  );
}

/** Runs work once the first screen is up (at once if it has been for a while). */
export function afterFirstScreen(work: () => void): void {
  if (started) work();
  else waiting.push(work);
}
