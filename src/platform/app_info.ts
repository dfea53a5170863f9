/**
 * The installed application's version name: the native shell's package information on a
 * device, the build's own version in a browser (App.getInfo is unavailable there).
 *
 *   AppInfo.versionName() → Promise<string>
 */
import { Config } from '@/config';
import { Runtime } from './runtime';

export interface AppInfoService {
  versionName(): Promise<string>;
}

const native: AppInfoService = {
  async versionName() {
    const { App } = await import('@capacitor/app');
    return (await App.getInfo()).version;
  },
};

const browser: AppInfoService = {
  versionName: async () => Config.appVersion,
};

export const AppInfo = {
  /** Replaceable in tests. */
  service: (Runtime.isNative() ? native : browser) as AppInfoService,
  versionName(): Promise<string> {
    return AppInfo.service.versionName();
  },
};
