import { afterEach, describe, expect, it, vi } from 'vitest';
import { Config } from '@/config';

// Where the device's downloads put the package; nothing is written there.
const PACKAGE = '/storage/external/Download/tarnevo.apk';

afterEach(() => {
  vi.doUnmock('@/platform/runtime');
  vi.doUnmock('@capacitor/core');
  vi.resetModules();
});

describe('Installer.install', () => {
  it('is unavailable in a browser', async () => {
    const { Installer } = await import('@/platform/installer');
    expect(Installer.available()).toBe(false);
    await expect(Installer.install(PACKAGE, Config.packageId)).rejects.toThrow();
  });

  it('hands path and package id to the native installer plug-in', async () => {
    const install = vi.fn(async () => {});
    vi.resetModules();
    vi.doMock('@/platform/runtime', () => ({ Runtime: { isNative: () => true }, exposeToBrowserTests: () => {} }));
    vi.doMock('@capacitor/core', () => ({
      registerPlugin: (name: string) => (name === 'KovraInstaller' ? { install } : {}),
    }));
    const { Installer } = await import('@/platform/installer');
    expect(Installer.available()).toBe(true);
    await Installer.install(PACKAGE, 'com.kovra.mining');
    expect(install).toHaveBeenCalledWith({ path: PACKAGE, packageId: 'com.kovra.mining' });
  });
});
