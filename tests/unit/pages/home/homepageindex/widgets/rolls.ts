import { vi } from 'vitest';

/** Watches the rolling counters' slides: the strips slid since the start or the last clear, in order. */
export function watchRolls(): { slid: () => Element[]; clear: () => void } {
  const play = vi.spyOn(Animation.prototype, 'play');
  return {
    slid: () => play.mock.contexts.map((slide) => ((slide as Animation).effect as KeyframeEffect).target!),
    clear: () => play.mockClear(),
  };
}
