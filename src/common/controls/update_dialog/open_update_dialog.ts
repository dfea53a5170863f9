import { navigator } from '@/router/navigator';
import { LogUtil } from '@/common/utils/log_util';

let shown = false;

/**
 * Opens the update dialog over the current screen and returns at once. The dialog is loaded with
 * its first use; while one is open, a second check opens no other.
 */
export function popUpdateInfoView(): void {
  if (shown) return;
  shown = true;
  void import('./update_dialog.vue')
    .then(({ default: UpdateDialog }) => navigator.openModal({ component: UpdateDialog, dismissible: false }))
    .catch((error: unknown) => LogUtil.d(`更新弹窗打开失败 ${String(error)}`))
    .finally(() => {
      shown = false;
    });
}
