// The colour at the top of each screen on the stack, which the status bar's icons must stand out
// from. A title bar gives its own; a screen without one and with a light top says so itself.
import { onBeforeUnmount, reactive, watch, watchEffect } from 'vue';
import { navigator } from '@/router/navigator';
import { useRoute } from '@/router/use_route';
import { ColorUtil } from '@/common/utils/color_utils';
import { showStatusBar, type StatusBarLook } from '@/platform/status_bar';

/** Most screens are dark from the top down: the tab frame, login, the dark title bars. */
export const DARK_TOP = '#000000';

const tops = reactive(new Map<number, string>());

/** Declares the colour at the top of the calling view's screen ("#RRGGBB"). */
export function useScreenTop(color: () => string): void {
  const route = useRoute();
  if (!route) return;
  watchEffect(() => tops.set(route.key, color()));
  onBeforeUnmount(() => tops.delete(route.key));
}

/** The colour at the top of the page on show (modals keep the page's top visible around them). */
export function shownScreenTop(): string {
  const page = navigator.stack[navigator.topPageIndex];
  return (page && tops.get(page.key)) ?? DARK_TOP;
}

/** The status bar that stays readable over a screen top of color: dark icons over a light top. */
export function statusBarOver(color: string): StatusBarLook {
  const { r, g, b, css } = ColorUtil.hexToColor(color);
  const luminance = (0.2126 * r + 0.7152 * g + 0.0722 * b) / 255;
  return { icons: luminance > 0.5 ? 'dark' : 'light', color: css };
}

/** Keeps the status bar readable over whichever page is on show, for as long as the caller lives. */
export function useStatusBarFollowsScreens(): void {
  watch(shownScreenTop, (color) => void showStatusBar(statusBarOver(color)).catch(() => {}), { immediate: true });
}
