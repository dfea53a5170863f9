import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AdEvent } from '@/plugins/ad/ad_event';
import { SimulatedAdSdk, type AdStage, type VideoProgress } from '@/plugins/ad/web/simulated_ad_sdk';
import { domAdStage } from '@/plugins/ad/web/dom_ad_stage';

const OPTIONS = { videoMs: 3000, interstitialMs: 1500, networkUrl: '/adnet/view' };
const CUSTOM = '{"userId":"42","taskId":"3"}';

/** A stage that records what it shows; everything else in the run goes to the same timeline. */
function recordingStage(timeline: string[]) {
  const frames: VideoProgress[] = [];
  let closeInterstitial: () => void = () => {};
  const stage: AdStage = {
    showVideo(progress) {
      timeline.push('video shown');
      frames.push(progress);
      return { update: (next) => frames.push(next), close: () => timeline.push('video closed') };
    },
    showInterstitial(onClose) {
      timeline.push('interstitial shown');
      closeInterstitial = onClose;
      return { close: () => timeline.push('interstitial closed') };
    },
  };
  return { stage, frames, tapClose: () => closeInterstitial() };
}

let timeline: string[];
let calls: { url: string; body: Record<string, string> }[];
let status: number;
let answer: string;

// The network's answer settles after the timers have run: wait for the video to end.
const videoEnded = () => vi.waitFor(() => expect(timeline).toContain('onAdClose/rewardVideo'));

function start(stage: AdStage = recordingStage(timeline).stage) {
  return new SimulatedAdSdk(stage, (event: AdEvent) => timeline.push(`${event.eventType}/${event.adType}`), OPTIONS);
}

beforeEach(() => {
  vi.useFakeTimers();
  timeline = [];
  calls = [];
  status = 200;
  answer = '{"code":"100","msg":"","data":{"transId":"net-1"}}';
  vi.stubGlobal('fetch', async (url: string, init: RequestInit) => {
    calls.push({ url, body: JSON.parse(init.body as string) });
    timeline.push('view reported');
    return { ok: status >= 200 && status < 300, status, text: async () => answer } as Response;
  });
});
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('simulated rewarded video', () => {
  it('plays for the video time, reports the finished view, then reward and close in SDK order', async () => {
    const recorded = recordingStage(timeline);
    const sdk = start(recorded.stage);
    expect(sdk.showRewardVideo('ad-1', CUSTOM)).toBe(true);
    expect(timeline).toEqual(['video shown', 'onAdShow/rewardVideo', 'onAdExposure/rewardVideo']);

    await vi.advanceTimersByTimeAsync(2999);
    expect(calls).toEqual([]);
    expect(recorded.frames.map((frame) => frame.secondsLeft)).toEqual([3, 2, 1]);

    await vi.advanceTimersByTimeAsync(1);
    await videoEnded();
    expect(timeline.slice(3)).toEqual([
      'view reported',
      'onReward/rewardVideo',
      'video closed',
      'onAdClose/rewardVideo',
    ]);
    // Only what a real SDK knows: no key, no signature; the network signs its own callback.
    expect(calls).toEqual([{ url: '/adnet/view', body: { adId: 'ad-1', customData: CUSTOM } }]);
  });

  it('counts the seconds down from the end time when its timers were held up', async () => {
    const recorded = recordingStage(timeline);
    start(recorded.stage).showRewardVideo('ad-1', CUSTOM);
    // The page was suspended for two seconds: no timer ran meanwhile.
    vi.setSystemTime(Date.now() + 2000);
    await vi.advanceTimersByTimeAsync(250);
    expect(recorded.frames.map((frame) => frame.secondsLeft)).toEqual([3, 1]);
  });

  it.each([
    ['an HTTP error', 403, '{}'],
    ['a refusal', 200, '{"code":"500","msg":"奖励回调被拒绝","data":null}'],
    ['an unreadable answer', 200, '<html>'],
  ])('reports an error instead of the reward on %s, and still closes', async (_name, code, body) => {
    status = code;
    answer = body;
    start().showRewardVideo('ad-1', CUSTOM);
    await vi.advanceTimersByTimeAsync(3000);
    await videoEnded();
    expect(timeline.slice(3)).toEqual([
      'view reported',
      'onAdError/rewardVideo',
      'video closed',
      'onAdClose/rewardVideo',
    ]);
  });

  it('refuses a second video while one plays, and plays the next once it has closed', async () => {
    const sdk = start();
    sdk.showRewardVideo('ad-1', CUSTOM);
    expect(sdk.showRewardVideo('ad-1', CUSTOM)).toBe(false);
    await vi.advanceTimersByTimeAsync(3000);
    await videoEnded();
    timeline.length = 0;
    expect(sdk.showRewardVideo('ad-1', CUSTOM)).toBe(true);
    await vi.advanceTimersByTimeAsync(3000);
    await videoEnded();
    expect(calls).toHaveLength(2);
  });
});

describe('simulated interstitial', () => {
  it('shows, then closes by itself after its time with its own ad type', async () => {
    start().showInterstitial();
    expect(timeline).toEqual(['interstitial shown', 'onAdShow/interstitialAd', 'onAdExposure/interstitialAd']);
    await vi.advanceTimersByTimeAsync(1499);
    expect(timeline).toHaveLength(3);
    await vi.advanceTimersByTimeAsync(1);
    expect(timeline.slice(3)).toEqual(['interstitial closed', 'onAdClose/interstitialAd']);
  });

  it('closes once when its close control is tapped before the time runs out', async () => {
    const recorded = recordingStage(timeline);
    start(recorded.stage).showInterstitial();
    recorded.tapClose();
    await vi.advanceTimersByTimeAsync(1500);
    expect(timeline.slice(3)).toEqual(['interstitial closed', 'onAdClose/interstitialAd']);
  });
});

describe('the layers on the page', () => {
  it('draws the video layer while it plays and the interstitial with a working close control', async () => {
    const sdk = start(domAdStage(3));
    sdk.showRewardVideo('ad-1', CUSTOM);
    const seconds = () => document.querySelector('[data-testid="ad-video-seconds"]')?.textContent;
    expect(seconds()).toBe('3s');
    await vi.advanceTimersByTimeAsync(1000);
    expect(seconds()).toBe('2s');
    await vi.advanceTimersByTimeAsync(2000);
    await videoEnded();
    expect(document.querySelector('[data-testid="ad-video"]')).toBeNull();

    sdk.showInterstitial();
    document.querySelector<HTMLElement>('[data-testid="ad-interstitial-close"]')!.click();
    expect(document.querySelector('[data-testid="ad-interstitial"]')).toBeNull();
    expect(timeline.at(-1)).toBe('onAdClose/interstitialAd');
  });
});
