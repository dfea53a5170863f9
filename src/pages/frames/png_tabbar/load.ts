import type { Component } from 'vue';

export async function loadTabFrame(): Promise<Component> {
  return (await import('./png_tabbar_page.vue')).default;
}

/** Fetches the tab frame and the home tab ahead of need (while the login request runs). */
export function prefetchTabFrame(): void {
  void loadTabFrame().catch(() => {});
  void import('./tab_screens').then(({ loadHomeTab }) => loadHomeTab()).catch(() => {});
}
