import { onBeforeUnmount, ref, watch, type Ref } from 'vue';

/**
 * Seconds left, counted down once a second from start until zero, when onEnd runs once.
 * A different start continues from the new value; the same start again changes nothing.
 */
export function useCountdown(start: () => number, onEnd: () => void): Ref<number> {
  const remaining = ref(Math.max(0, start()));
  let timer: ReturnType<typeof setInterval> | undefined;

  const stop = () => {
    clearInterval(timer);
    timer = undefined;
  };
  const run = () => {
    stop();
    if (remaining.value <= 0) {
      onEnd();
      return;
    }
    timer = setInterval(() => {
      remaining.value -= 1;
      if (remaining.value > 0) return;
      stop();
      onEnd();
    }, 1000);
  };

  watch(start, (value) => {
    remaining.value = Math.max(0, value);
    run();
  });
  onBeforeUnmount(stop);
  run();
  return remaining;
}
