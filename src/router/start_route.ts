import type { Navigator } from './navigator';

/** A route named in the address (#/setting) opens above the first screen, so a browser link can lead to any screen. */
export function openStartRoute(navigator: Navigator, location: Location): void {
  const name = decodeURIComponent(location.hash.replace(/^#/, ''));
  if (name.startsWith('/') && name.length > 1) void navigator.push(name);
}
