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

/**
 * Hands value to the browser tests as window[name], in the test build only (`vite build --mode e2e`);
 * every other build drops the calls, names included. A call whose value loads a module must also
 * sit inside `if (__BROWSER_TEST_HOOKS__)`, or that module's chunk still ships.
 */
export function exposeToBrowserTests(name: string, value: unknown): void {
  if (!__BROWSER_TEST_HOOKS__) return;
  (window as unknown as Record<string, unknown>)[name] = value;
}
