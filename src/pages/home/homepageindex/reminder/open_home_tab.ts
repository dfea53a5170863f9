import { navigator } from '@/router/navigator';
import { requestHomeTab } from '@/pages/frames/png_tabbar/home_tab_request';

// The routes that show the tab frame: the first screen once signed in, or the frame itself.
const FRAME_ROUTES = ['/', '/pngTabbar'];

/**
 * Closes what stands above the tab frame, then shows its home tab. A modal that refuses to
 * close stays, and so does everything below it.
 */
export async function openHomeTab(): Promise<void> {
  while (navigator.canGoBack && !FRAME_ROUTES.includes(navigator.current?.name ?? '')) {
    if (!(await navigator.back())) break;
  }
  requestHomeTab();
}
