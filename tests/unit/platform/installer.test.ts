import { afterEach, describe, expect, it, vi } from 'vitest';
import { Config } from '@/config';

afterEach(() => {
  vi.doUnmock('@/platform/runtime');
  vi.doUnmock('@capacitor/core');
  vi.resetModules();
});

describe('Installer.install', () => {
  it('is unavailable in a browser', async () => {
    const { Installer } = await import('@/platform/installer');
    expect(Installer.available()).toBe(false);
    await expect(Installer.install('/x/tarnevo.apk', Config.packageId)).rejects.toThrow();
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
    await Installer.install('/x/tarnevo.apk', 'com.kovra.mining');
    expect(install).toHaveBeenCalledWith({ path: '/x/tarnevo.apk', packageId: 'com.kovra.mining' });
  });
});
