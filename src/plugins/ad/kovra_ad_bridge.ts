/**
 * The Capacitor plug-in "KovraAd" as the native ad plug-ins implement it. Method names and
 * argument keys are the wire format:
 *
 *   getPlatformVersion()                      → { value: text }
 *   initAd({ appKey, isDebug: false })        → { value: boolean }
 *   checkAndReqPermission()                   → { value: boolean }
 *   showRewardVideoAd({ adId, userId })       → { value: boolean }   (userId carries the custom data text)
 *   showInterstitialAd({ adId })              → { value: boolean }
 *   listener "adEvent"                        → { eventType?, msg?, adType? } or null
 *
 * A failed call rejects with the plug-in's { code, message, data }. In a browser the plug-in is
 * the simulated SDK of ./web, loaded only there.
 */
import { registerPlugin, type PluginListenerHandle } from '@capacitor/core';

export const AD_EVENT = 'adEvent';

export interface PluginResult {
  value?: unknown;
}

export interface KovraAdBridge {
  getPlatformVersion(): Promise<PluginResult>;
  initAd(options: { appKey: string; isDebug: boolean }): Promise<PluginResult>;
  checkAndReqPermission(): Promise<PluginResult>;
  showRewardVideoAd(options: { adId: string; userId: string }): Promise<PluginResult>;
  showInterstitialAd(options: { adId: string }): Promise<PluginResult>;
  addListener(eventName: typeof AD_EVENT, listener: (event: unknown) => void): Promise<PluginListenerHandle>;
}

export const KovraAd = registerPlugin<KovraAdBridge>('KovraAd', {
  web: () => import('./web/kovra_ad_web').then((module) => new module.KovraAdWeb()),
});
