import { onBeforeUnmount, onMounted, useTemplateRef } from 'vue';

/**
 * Keeps the scroll position of whatever scrolls inside the element of template ref `refName` while
 * it is hidden (a tab in the background loses its scroll boxes) and puts it back when it shows again.
 */
export function useKeptScroll(refName: string): void {
  const root = useTemplateRef<HTMLElement>(refName);
  let scroller: HTMLElement | undefined;
  let kept = 0;
  let observer: ResizeObserver | undefined;

  const onScroll = (event: Event) => {
    const target = event.target;
    if (!(target instanceof HTMLElement) || target.clientHeight === 0) return;
    scroller = target;
    kept = target.scrollTop;
  };

  onMounted(() => {
    const el = root.value;
    if (!el) return;
    el.addEventListener('scroll', onScroll, { capture: true, passive: true });
    if (typeof ResizeObserver === 'undefined') return;
    observer = new ResizeObserver(() => {
      if (scroller && el.clientHeight > 0 && scroller.scrollTop !== kept) scroller.scrollTop = kept;
    });
    observer.observe(el);
  });
  onBeforeUnmount(() => {
    root.value?.removeEventListener('scroll', onScroll, { capture: true });
    observer?.disconnect();
  });
}
