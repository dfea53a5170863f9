import { onBeforeUnmount, onMounted, ref, type Ref } from 'vue';

/** How much of the layout viewport the on-screen keyboard covers, in CSS pixels. */
export function useKeyboardInset(): Ref<number> {
  const inset = ref(0);
  const viewport = typeof window === 'undefined' ? undefined : window.visualViewport;
  if (!viewport) return inset;
  const update = () => {
    inset.value = Math.max(0, Math.round(window.innerHeight - viewport.height - viewport.offsetTop));
  };
  onMounted(() => {
    viewport.addEventListener('resize', update);
    viewport.addEventListener('scroll', update);
    update();
  });
  onBeforeUnmount(() => {
    viewport.removeEventListener('resize', update);
    viewport.removeEventListener('scroll', update);
  });
  return inset;
}
