import { Capacitor } from '@capacitor/core';

export type PlatformName = 'android' | 'ios' | 'web';

/** Where the build runs: inside a native shell or in a browser. */
export const Runtime = {
  platform(): PlatformName {
    return Capacitor.getPlatform() as PlatformName;
  },
  isNative(): boolean {
    return Capacitor.isNativePlatform();
  },
  isAndroid(): boolean {
    return Runtime.platform() === 'android';
  },
};
