import { afterEach, describe, expect, it, vi } from 'vitest';
import { Config } from '@/config';

afterEach(() => {
  vi.doUnmock('@/platform/runtime');
  vi.resetModules();
});

describe('AppInfo.versionName', () => {
  it('is the build version in a browser, where the shell has no package information', async () => {
    const { AppInfo } = await import('@/platform/app_info');
    expect(await AppInfo.versionName()).toBe(Config.appVersion);
  });

  it("is the installed package's version name in a native shell", async () => {
    vi.resetModules();
    vi.doMock('@/platform/runtime', () => ({ Runtime: { isNative: () => true } }));
    vi.doMock('@capacitor/app', () => ({ App: { getInfo: async () => ({ version: '1.0.2', build: '7' }) } }));
    const { AppInfo } = await import('@/platform/app_info');
    expect(await AppInfo.versionName()).toBe('1.0.2');
  });
});
