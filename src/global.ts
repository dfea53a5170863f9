import { LogUtil } from '@/common/utils/log_util';
import { Loading } from '@/common/utils/loading';
import { LoacalStorage } from '@/common/utils/local_storage';
import { Request, installRequestFailedHandler } from '@/common/utils/request';
import { LoginModel } from '@/common/models/account';
import { useTransparentStatusBar } from '@/platform/status_bar';
import { startAdSdk } from '@/plugins/ad/ad_startup';

/** The few values that live for the whole run, and the start-up sequence that sets them. */
export const Global = {
  logEnabled: false,
  firstOpen: false,
  offlineLogin: false,
  profile: undefined as LoginModel | undefined,

  async init(): Promise<void> {
    Global.logEnabled = true;
    LogUtil.enabled = true;
    Global.setSelfLoading();
    installRequestFailedHandler();
    Request.init({ token: () => Global.profile?.data });
    await LoacalStorage.init();
    Global.firstOpen = !readAlreadyOpen();
    if (Global.firstOpen) Global.saveAlreadyOpen();
    const profile = readStoredProfile();
    if (profile) {
      Global.profile = profile;
      Global.offlineLogin = profile.data !== undefined;
    }
    void useTransparentStatusBar().catch(() => {});
    startAdSdk();
  },

  /** Makes model the current login and stores it; resolves with whether the store took it. */
  saveProfile(model: LoginModel): Promise<boolean> {
    Global.profile = model;
    return LoacalStorage.setJSON('user_profile', LoginModel.toJson(model));
  },

  saveAlreadyOpen(): void {
    void LoacalStorage.setBool();
  },

  setSelfLoading(): void {
    Loading.setStyle('self');
  },

  setDarkLoading(): void {
    Loading.setStyle('dark');
  },
};

// A stored value that cannot be decoded is logged and treated as absent, so the first screen is always reached.
function readAlreadyOpen(): boolean {
  try {
    return LoacalStorage.getBool();
  } catch (error) {
    LogUtil.d(`device_already_open 无法读取: ${String(error)}`);
    return false;
  }
}

function readStoredProfile(): LoginModel | undefined {
  try {
    const stored = LoacalStorage.getJSON('user_profile');
    return stored === undefined || stored === null ? undefined : LoginModel.fromJson(stored);
  } catch (error) {
    LogUtil.d(`user_profile 无法读取: ${String(error)}`);
    return undefined;
  }
}
