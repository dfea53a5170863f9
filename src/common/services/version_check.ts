/**
 * The version check the home screen runs on creation and on every pull-down refresh.
 *
 *   checkNewVersion() → Promise<VersionModel>
 *
 * Asks the service for the newest version ("versionType" "android" on Android, "ios" elsewhere).
 * When it names a version other than the installed one (any difference, older included), the
 * release notes and the package address are stored for the dialog and the update dialog opens.
 * Resolves with the answer for the caller to keep; a refused request rejects with RequestFailed
 * (already reported by the request layer) and opens nothing.
 */
import type { VersionModel } from '@/common/models/account';
import { PendingUpdate } from '@/common/utils/local_storage';
import { popUpdateInfoView } from '@/common/controls/update_dialog';
import { AppInfo } from '@/platform/app_info';
import { Runtime } from '@/platform/runtime';
import { CommonAPI } from './common';

export async function checkNewVersion(): Promise<VersionModel> {
  const answer = await CommonAPI.getNewVersion({ versionType: Runtime.isAndroid() ? 'android' : 'ios' });
  const version = answer.data;
  const installed = await AppInfo.versionName();
  if (version && version.versionName !== installed) {
    await Promise.all([PendingUpdate.saveRemark(version.remark), PendingUpdate.saveVersionUrl(version.versionUrl)]);
    popUpdateInfoView();
  }
  return answer;
}
