import { onBeforeUnmount, ref, watch, type Ref } from 'vue';
import { countDownTo } from '@/common/utils/deadline';

/**
 * Seconds left until the deadline (at most maxSeconds), read from the clock once a second until
 * zero, when onEnd runs once. A different deadline continues from it; the same one changes nothing.
 */
export function useCountdown(deadline: () => number, maxSeconds: number, onEnd: () => void): Ref<number> {
  const remaining = ref(0);
  let stop = () => {};
  const run = (deadlineMs: number) => {
    stop();
    stop = countDownTo(deadlineMs, maxSeconds, (left) => {
      remaining.value = left;
      if (left === 0) onEnd();
    });
  };
  watch(deadline, run);
  onBeforeUnmount(() => stop());
  run(deadline());
  return remaining;
}
