// Work put off until the member is about to see it.

/** The nearest ancestor that scrolls, or null (the viewport). */
function scroller(el: HTMLElement): HTMLElement | null {
  for (let parent = el.parentElement; parent; parent = parent.parentElement) {
    const overflow = getComputedStyle(parent).overflowY;
    if (overflow === 'auto' || overflow === 'scroll') return parent;
  }
  return null;
}

/** Runs show once, when el comes within one screen of being scrolled into view; returns the canceller. */
export function whenNearViewport(el: HTMLElement, show: () => void): () => void {
  if (typeof IntersectionObserver === 'undefined') {
    show();
    return () => {};
  }
  const observer = new IntersectionObserver(
    (entries) => {
      if (!entries.some((entry) => entry.isIntersecting)) return;
      observer.disconnect();
      show();
    },
    { root: scroller(el), rootMargin: '100% 0px' },
  );
  observer.observe(el);
  return () => observer.disconnect();
}
