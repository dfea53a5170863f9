import type { Component } from 'vue';

export async function loadTabFrame(): Promise<Component> {
  return (await import('./png_tabbar_page.vue')).default;
}
