import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Config } from '@/config';
import type { AdEvent } from '@/plugins/ad/ad_event';
import { PlatformFailure } from '@/plugins/ad/platform_failure';
import { installFakeBridge, type FakeBridge } from './fake_bridge';

vi.mock('@/plugins/ad/kovra_ad_bridge', async () => (await import('./fake_bridge')).fakeBridgeModule());

const { AdPlugin } = await import('@/plugins/ad/ad_plugin');

let bridge: FakeBridge;
beforeEach(() => {
  bridge = installFakeBridge();
});

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('AdPlugin calls', () => {
  it('sends the wire arguments: app key with isDebug false, placement ids, custom data unchanged', async () => {
    // The member's profile has not loaded: the caller's text carries userId null, passed as it is.
    const customData = '{"userId":null,"taskId":"3"}';
    await AdPlugin.initAd('a41c8e27d9b3f605');
    await AdPlugin.showRewardVideoAd(customData);
    await AdPlugin.showInterstitialAd();
    expect(bridge.initAd).toHaveBeenCalledWith({ appKey: 'a41c8e27d9b3f605', isDebug: false });
    expect(bridge.showRewardVideoAd).toHaveBeenCalledWith({ adId: Config.rewardVideoAdId, userId: customData });
    expect(bridge.showInterstitialAd).toHaveBeenCalledWith({ adId: Config.interstitialAdId });
  });

  it.each([
    ['initAd', () => AdPlugin.initAd('k'), null],
    ['checkAndReqPermission', () => AdPlugin.checkAndReqPermission(), 'true'],
    ['showRewardVideoAd', () => AdPlugin.showRewardVideoAd('{}'), undefined],
    ['getPlatformVersion', () => AdPlugin.platformVersion(), 14],
  ] as const)('%s fails when the plug-in answers another type (%s)', async (method, run, value) => {
    (bridge as unknown as Record<string, unknown>)[method] = vi.fn(async () => ({ value }));
    await expect(run()).rejects.toBeInstanceOf(TypeError);
  });

  it('turns a failure the plug-in reports into a PlatformFailure with code, message and details', async () => {
    bridge.showRewardVideoAd.mockRejectedValueOnce(
      Object.assign(new Error('no fill'), { code: '40020', data: { slot: 'reward' } }),
    );
    const failure = await AdPlugin.showRewardVideoAd('{}').catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(PlatformFailure);
    expect((failure as PlatformFailure).describe()).toBe(' code:40020 msg:no fill details:{"slot":"reward"}');
  });
});

describe('AdPlugin.onEventListener', () => {
  it('gives every subscriber every decodable event and skips null and malformed ones', async () => {
    const first: AdEvent[] = [];
    const second: AdEvent[] = [];
    AdPlugin.onEventListener((event) => first.push(event));
    AdPlugin.onEventListener((event) => second.push(event));
    await flush();
    bridge.push(null);
    bridge.push({ eventType: 'onReward', adType: 7 });
    bridge.push({ eventType: 'onSomethingNew', msg: 'hi' });
    bridge.push({ eventType: 'onReward', msg: null, adType: 'rewardVideo' });
    const expected = [
      { eventType: 'onSomethingNew', msg: 'hi' },
      { eventType: 'onReward', adType: 'rewardVideo' },
    ];
    expect(first).toEqual(expected);
    expect(second).toEqual(expected);
  });

  it('stops delivering once cancelled, even before the listener was registered', async () => {
    const seen: AdEvent[] = [];
    AdPlugin.onEventListener((event) => seen.push(event)).cancel();
    const kept = AdPlugin.onEventListener((event) => seen.push(event));
    await flush();
    bridge.push({ eventType: 'onAdShow' });
    kept.cancel();
    await flush();
    bridge.push({ eventType: 'onAdClose' });
    expect(seen).toEqual([{ eventType: 'onAdShow' }]);
    expect(bridge.listenerCount()).toBe(0);
  });
});
