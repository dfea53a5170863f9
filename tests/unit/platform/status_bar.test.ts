import { describe, expect, it, vi } from 'vitest';

const setStyle = vi.fn(async () => {});
vi.mock('@capacitor/status-bar', () => ({
  StatusBar: { setStyle, setOverlaysWebView: async () => {}, setBackgroundColor: async () => {} },
  Style: { Dark: 'DARK', Light: 'LIGHT' },
}));
vi.mock('@/platform/runtime', () => ({ Runtime: { isNative: () => true, isAndroid: () => true } }));

const { showStatusBar, useTransparentStatusBar } = await import('@/platform/status_bar');

describe('the status bar on a phone', () => {
  it('sets no icons at start-up, then dark icons over a white top and light ones over black', async () => {
    await useTransparentStatusBar();
    expect(setStyle).not.toHaveBeenCalled();
    await showStatusBar({ icons: 'dark', color: '#FFFFFF' });
    await showStatusBar({ icons: 'light', color: '#000000' });
    // the plug-in's Light style draws dark icons, for a light screen behind them
    expect(setStyle.mock.calls).toEqual([[{ style: 'LIGHT' }], [{ style: 'DARK' }]]);
  });
});
