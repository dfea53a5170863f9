import type { PageModule } from '../navigator';

// Lazy screen modules of this area, by route name; each screen is its own chunk.
export const homeLoaders: Record<string, () => Promise<PageModule>> = {
  '/sendYqh': () => import('@/pages/home/send_yqh'),
  '/homeindex': () => import('@/pages/home/homepageindex'),
  '/noticeList': () => import('@/pages/home/notice_list'),
  '/noticeDetail': () => import('@/pages/home/notice_detail'),
  '/suanli': () => import('@/pages/home/suanli'),
  '/myGroup': () => import('@/pages/home/my_group'),
  '/share': () => import('@/pages/home/share'),
};
