import type { Navigator } from './navigator';

/**
 * A route named in the address (#/setting) opens above the first screen, so a browser link can
 * lead to any screen; ?e2e=1 also hands the navigator to the browser tests.
 */
export function openStartRoute(navigator: Navigator, location: Location): void {
  if (new URLSearchParams(location.search).get('e2e') === '1') {
    (window as unknown as { __kovraNavigator: Navigator }).__kovraNavigator = navigator;
  }
  const name = decodeURIComponent(location.hash.replace(/^#/, ''));
  if (name.startsWith('/') && name.length > 1) void navigator.push(name);
}
