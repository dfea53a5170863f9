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

/** With ?e2e=1 in the address, hands value to the browser tests as window[name]; otherwise nothing. */
export function exposeToBrowserTests(name: string, value: unknown): void {
  if (typeof location === 'undefined' || new URLSearchParams(location.search).get('e2e') !== '1') return;
  (window as unknown as Record<string, unknown>)[name] = value;
}
