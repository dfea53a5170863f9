/** A stretch of a rolling text: still characters, or characters rolling in from `from`. */
export interface RollingRun {
  text: string;
  /** The characters this run rolls from, as long as text; absent when it stays still. */
  from?: string;
}

// Keeps a digit's width where a longer text grows out of a shorter one.
const FIGURE_SPACE = '\u2007';

/**
 * Splits the new text into runs that roll and runs that stay. The texts are compared from the
 * right, so units stand over units: 99 → 100 rolls all three places, 18.01 → 18.02 only the last.
 */
export function rollingRuns(previous: string, next: string): RollingRun[] {
  const from =
    previous.length >= next.length
      ? previous.slice(previous.length - next.length)
      : previous.padStart(next.length, FIGURE_SPACE);
  const runs: RollingRun[] = [];
  for (let i = 0; i < next.length; i++) {
    const rolls = from[i] !== next[i];
    const last = runs[runs.length - 1];
    if (last && (last.from !== undefined) === rolls) {
      last.text += next[i];
      if (last.from !== undefined) last.from += from[i];
    } else {
      runs.push(rolls ? { text: next[i], from: from[i] } : { text: next[i] });
    }
  }
  return runs;
}
