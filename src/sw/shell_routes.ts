/**
 * How the app's service worker treats each request:
 *
 *   'network'  the service's own paths (answers, the ad network, the test hooks): never cached,
 *              never answered by the worker
 *   'shell'    a page load: the newest shell from the network, the cached one without a network
 *   'file'     a file of the shell (script, style, image, font): the cached copy, else the network
 *   'pass'     anything else (other origins, other methods): left to the browser
 */
export type ShellRoute = 'network' | 'shell' | 'file' | 'pass';

const SERVICE_DIRECTORIES = ['api/', 'adnet/', '__test/'];

export interface RequestFacts {
  url: string;
  method: string;
  mode: string;
}

/** The route of a request, for a worker whose scope is the given address (ending with "/"). */
export function routeOf(request: RequestFacts, scope: string): ShellRoute {
  const url = new URL(request.url);
  const base = new URL(scope);
  if (url.origin !== base.origin) return 'pass';
  // Under the origin's root or under the app's folder: the service may be mounted either way.
  const roots = ['/', base.pathname];
  if (roots.some((root) => SERVICE_DIRECTORIES.some((folder) => url.pathname.startsWith(root + folder)))) {
    return 'network';
  }
  if (request.method !== 'GET' || !url.pathname.startsWith(base.pathname)) return 'pass';
  return request.mode === 'navigate' ? 'shell' : 'file';
}

/** The cache that holds one deployment's shell. */
export function shellCacheName(version: string): string {
  return `kovra-shell-${version}`;
}

/** Whether a cache is another deployment's shell, to be removed once this one is active. */
export function isOlderShell(name: string, version: string): boolean {
  return name.startsWith('kovra-shell-') && name !== shellCacheName(version);
}
