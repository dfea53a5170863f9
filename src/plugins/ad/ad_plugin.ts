/**
 * AdPlugin: the client side of the native ad plug-in. Stable API used by start-up, the home
 * screen and the real-name screen:
 *
 *   AdPlugin.platformVersion()               → Promise<string>
 *   AdPlugin.initAd(appKey)                  → Promise<boolean>  (sent with isDebug false)
 *   AdPlugin.checkAndReqPermission()         → Promise<boolean>
 *   AdPlugin.showRewardVideoAd(customData)   → Promise<boolean>  (customData: the caller's JSON text, sent as is)
 *   AdPlugin.showInterstitialAd()            → Promise<boolean>
 *   AdPlugin.onEventListener(callback)       → AdSubscription; call cancel() when the subscriber is disposed
 *
 * A failure the plug-in reports rejects with PlatformFailure {code, message, details}; a result
 * of another type than promised rejects with a TypeError. Every subscriber receives every event;
 * null events and events that do not decode are never delivered.
 */
import { Config } from '@/config';
import { decodeAdEvent, type AdEvent } from './ad_event';
import { AD_EVENT, KovraAd, type PluginResult } from './kovra_ad_bridge';
import { PlatformFailure } from './platform_failure';

export interface AdSubscription {
  cancel(): void;
}

type ResultKind = 'string' | 'boolean';
type ResultOf<K extends ResultKind> = K extends 'string' ? string : boolean;

async function call<K extends ResultKind>(
  method: string,
  expected: K,
  request: () => Promise<PluginResult>,
): Promise<ResultOf<K>> {
  let result: PluginResult | undefined;
  try {
    result = await request();
  } catch (error) {
    throw PlatformFailure.from(error);
  }
  const value = result?.value;
  if (typeof value !== expected) {
    throw new TypeError(`${method}: expected a ${expected} result, got ${value === null ? 'null' : typeof value}`);
  }
  return value as ResultOf<K>;
}

export class AdPlugin {
  private constructor() {}

  static platformVersion(): Promise<string> {
    return call('getPlatformVersion', 'string', () => KovraAd.getPlatformVersion());
  }

  static initAd(appKey: string): Promise<boolean> {
    return call('initAd', 'boolean', () => KovraAd.initAd({ appKey, isDebug: false }));
  }

  static checkAndReqPermission(): Promise<boolean> {
    return call('checkAndReqPermission', 'boolean', () => KovraAd.checkAndReqPermission());
  }

  static showRewardVideoAd(customData: string): Promise<boolean> {
    return call('showRewardVideoAd', 'boolean', () =>
      KovraAd.showRewardVideoAd({ adId: Config.rewardVideoAdId, userId: customData }),
    );
  }

  static showInterstitialAd(): Promise<boolean> {
    return call('showInterstitialAd', 'boolean', () => KovraAd.showInterstitialAd({ adId: Config.interstitialAdId }));
  }

  /** Subscribes callback to the plug-in's event stream until the subscription is cancelled. */
  static onEventListener(callback: (event: AdEvent) => void): AdSubscription {
    let cancelled = false;
    const handle = KovraAd.addListener(AD_EVENT, (raw) => {
      if (cancelled) return;
      const event = decodeAdEvent(raw);
      if (event) callback(event);
    });
    return {
      cancel() {
        if (cancelled) return;
        cancelled = true;
        void handle.then((registered) => registered.remove()).catch(() => {});
      },
    };
  }
}
