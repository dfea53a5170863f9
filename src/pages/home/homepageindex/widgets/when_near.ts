// Work put off until the member is about to see it, or until the page has nothing else to do.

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

/** Runs work when the page is idle (older web views: shortly); returns the canceller. */
export function whenIdle(work: () => void): () => void {
  if (typeof requestIdleCallback === 'function') {
    const id = requestIdleCallback(work);
    return () => cancelIdleCallback(id);
  }
  const id = setTimeout(work, 500);
  return () => clearTimeout(id);
}
