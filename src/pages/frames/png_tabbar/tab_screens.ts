import { defineAsyncComponent, type Component } from 'vue';

export const loadHomeTab = () => import('../../home/homepageindex/homepageindex_page.vue');

// The two tab screens, each its own chunk.
export const tabScreens: Component[] = [
  defineAsyncComponent(loadHomeTab),
  defineAsyncComponent(() => import('../../usercenter/usercenterindex/usercenterindex_page.vue')),
];
