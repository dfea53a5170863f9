import { defineAsyncComponent, type Component } from 'vue';

// The two tab screens, each its own chunk.
export const tabScreens: Component[] = [
  defineAsyncComponent(() => import('../../home/homepageindex/homepageindex_page.vue')),
  defineAsyncComponent(() => import('../../usercenter/usercenterindex/usercenterindex_page.vue')),
];
