import type { PageModule } from '../navigator';

// Lazy screen modules of this area, by route name; each screen is its own chunk.
export const homeLoaders: Record<string, () => Promise<PageModule>> = {
  '/homeindex': () => import('@/pages/home/homepageindex'),
  '/youziGuocang': () => import('@/pages/home/youzi_guocang'),
};
