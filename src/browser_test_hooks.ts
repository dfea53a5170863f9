import { AdPlugin } from './plugins/ad/ad_plugin';
import type { navigator as appNavigator } from './router/navigator';

/**
 * Hands the browser tests the navigator and the ad plug-in, as window.__kovraNavigator and
 * window.__kovraAd. Only test builds call this; other builds leave it out altogether.
 */
export function exposeToBrowserTests(navigator: typeof appNavigator): void {
  Object.assign(window, { __kovraNavigator: navigator, __kovraAd: AdPlugin });
}
