import { defineAsyncComponent, type Component } from 'vue';

// The two tab screens, each its own chunk; until a screen is part of the build its tab body stays empty.
const modules = import.meta.glob<{ default: Component }>([
  '../../home/homepageindex/homepageindex_page.vue',
  '../../usercenter/usercenterindex/usercenterindex_page.vue',
]);

const empty: Component = { render: () => null };

function tabScreen(path: string): Component {
  const load = modules[path];
  return load ? defineAsyncComponent(async () => (await load()).default) : empty;
}

export const tabScreens: Component[] = [
  tabScreen('../../home/homepageindex/homepageindex_page.vue'),
  tabScreen('../../usercenter/usercenterindex/usercenterindex_page.vue'),
];
