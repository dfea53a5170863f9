import type { PageModule } from '../navigator';

// Lazy screen modules of the entry screens, by route name.
export const frameLoaders: Record<string, () => Promise<PageModule>> = {
  '/index': () => import('@/pages/frames/index'),
  '/welcome': () => import('@/pages/frames/welcome'),
  '/pngTabbar': () => import('@/pages/frames/png_tabbar'),
};
