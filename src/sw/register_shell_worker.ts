import { LogUtil } from '@/common/utils/log_util';
import { Runtime } from '@/platform/runtime';

/**
 * Registers the service worker that keeps the app shell, in a built browser app only: the
 * device shells carry their files themselves, and the development server has no worker. The
 * test build leaves it off unless a browser test asks for it, so that no other test is served
 * from its cache.
 */
export function registerShellWorker(): void {
  if (Runtime.isNative() || !import.meta.env.PROD || !('serviceWorker' in navigator)) return;
  if (__BROWSER_TEST_HOOKS__ && (window as { __kovraShellWorker?: boolean }).__kovraShellWorker !== true) return;
  navigator.serviceWorker.register('./sw.js').catch((error: unknown) => {
    LogUtil.d(`离线外壳未能注册: ${String(error)}`);
  });
}
