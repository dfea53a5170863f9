import { onBeforeUnmount } from 'vue';

const listeners = new Set<() => void>();

/** Asks the tab frame, where one is shown, to show its home tab. */
export function requestHomeTab(): void {
  for (const listener of [...listeners]) listener();
}

/** The tab frame's side: showHome runs on every request while the calling component lives. */
export function useHomeTabRequests(showHome: () => void): void {
  const listener = () => showHome();
  listeners.add(listener);
  onBeforeUnmount(() => listeners.delete(listener));
}
