/*
 * Tests the shell worker in two steps: which route a request gets, then what the worker answers
 * from cache or network. The cache suite runs the real caching functions against FakeCaches and a
 * mocked network that serves the current deployment. Both the cache and the worker's own fetches
 * go through that one mock, so going offline or stalling it affects them together. A shell
 * therefore has to be cached before the network is cut.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { routeOf, type ShellRoute } from '@/sw/shell_routes';
import { answer, cacheShell, dropOlderShells, NETWORK_WAIT_MS, type ShellContext } from '@/sw/shell_cache';
import { FakeCaches } from './fake_caches';

/**
 * A folder below the origin's root, so that the service's paths can be tried both outside and
 * inside the scope.
 */
const SCOPE = 'https://app.kovra.example/m/';

describe('shell worker routes', () => {
  // The service's paths are network-only even outside the scope, where another page of the same
  // origin is passed over. Query and hash do not change a page load's route.
  it.each<[string, string, string, ShellRoute]>([
    ['a page load', 'https://app.kovra.example/m/', 'navigate', 'shell'],
    ['a page load with a route', 'https://app.kovra.example/m/?x=1#/setting', 'navigate', 'shell'],
    ['a script of the build', 'https://app.kovra.example/m/assets/index-1a2b.js', 'cors', 'file'],
    ['the manifest', 'https://app.kovra.example/m/manifest.webmanifest', 'cors', 'file'],
    ["a service answer at the origin's root", 'https://app.kovra.example/api/main/index/getMyTask', 'cors', 'network'],
    ["a service answer in the app's folder", 'https://app.kovra.example/m/api/common/login', 'cors', 'network'],
    ['the ad network', 'https://app.kovra.example/adnet/reward', 'cors', 'network'],
    ['a test hook', 'https://app.kovra.example/__test/sms?phone=1', 'cors', 'network'],
    ['another origin', 'https://cdn.example/app.js', 'cors', 'pass'],
    ['outside the scope', 'https://app.kovra.example/other/page', 'navigate', 'pass'],
  ])('%s is "%4$s"', (_name, url, mode, expected) => {
    expect(routeOf({ url, method: 'GET', mode }, SCOPE)).toBe(expected);
  });

  it('leaves a POST to the browser, and a POST to the service is network-only', () => {
    // As a GET this path would be a build file; the method alone makes the difference.
    expect(routeOf({ url: `${SCOPE}assets/x.js`, method: 'POST', mode: 'cors' }, SCOPE)).toBe('pass');
    expect(routeOf({ url: 'https://app.kovra.example/api/x', method: 'POST', mode: 'cors' }, SCOPE)).toBe('network');
  });
});

describe('shell worker cache', () => {
  // What the server holds now, by absolute URL. Each call of deployment() replaces the map, so
  // files of the former deployment turn into 404s.
  let served: Map<string, string>;
  let online: boolean;
  let network: ReturnType<typeof vi.fn<(request: Request | string) => Promise<Response>>>;
  let caches: FakeCaches;

  const deployment = (version: string, files: Record<string, string>) => {
    served = new Map(Object.entries(files).map(([file, body]) => [new URL(file, SCOPE).href, body]));
    return { version, files: Object.keys(files) };
  };
  // Contexts made in one test share the cache storage and the network and differ only in their
  // manifest, like two versions of the worker on one origin.
  const contextOf = (manifest: { version: string; files: string[] }): ShellContext => ({
    manifest,
    caches: caches as unknown as CacheStorage,
    fetch: network,
    scope: SCOPE,
  });
  // A plain object takes the place of a Request, whose constructor refuses the mode 'navigate'.
  // The answer is checked before it is awaited, because undefined means the worker does not
  // respond at all.
  const load = async (context: ShellContext, url: string, mode: RequestMode = 'cors') => {
    const response = answer(context, { url, method: 'GET', mode } as Request);
    return response ? (await response).text() : 'left to the browser';
  };

  beforeEach(() => {
    online = true;
    network = vi.fn(async (request: Request | string) => {
      const url = typeof request === 'string' ? request : request.url;
      if (!online) throw new TypeError('Failed to fetch');
      // the server answers its folder with the index page
      const path = url.split(/[?#]/)[0];
      const body = served.get(path === SCOPE ? `${SCOPE}index.html` : path);
      return body === undefined ? new Response('missing', { status: 404 }) : new Response(body);
    });
    caches = new FakeCaches((url) => network(url));
  });
  // Runs after a failed test too, so fake timers cannot leak into the next one.
  afterEach(() => vi.useRealTimers());

  it('starts offline from the shell it cached, and never answers for the service', async () => {
    const first = contextOf(deployment('v1', { './index.html': '<html v1>', './assets/a1.js': 'a1' }));
    await cacheShell(first);
    online = false;
    expect(await load(first, SCOPE, 'navigate')).toBe('<html v1>');
    expect(await load(first, `${SCOPE}#/setting`, 'navigate')).toBe('<html v1>');
    expect(await load(first, `${SCOPE}assets/a1.js`)).toBe('a1');
    expect(await load(first, 'https://app.kovra.example/api/main/index/getMyTask')).toBe('left to the browser');
    // A file missing from the cache fails as the network does; it is not answered with the index
    // page.
    await expect(load(first, `${SCOPE}assets/never-cached.js`)).rejects.toThrow('Failed to fetch');
  });

  it('a new deployment: its page at the next start, its whole shell cached then, the old one gone once it is active', async () => {
    const old = contextOf(deployment('v1', { './index.html': '<html v1>', './assets/a1.js': 'a1' }));
    await cacheShell(old);
    // Replaces the served files before the old worker is asked again, so its answers below can
    // only come from the network.
    const next = contextOf(deployment('v2', { './index.html': '<html v2>', './assets/a2.js': 'a2' }));
    // the old worker still serves this start: the newest page from the network, its files too
    expect(await load(old, SCOPE, 'navigate')).toBe('<html v2>');
    expect(await load(old, `${SCOPE}assets/a2.js`)).toBe('a2');
    expect(await caches.keys()).toEqual(['kovra-shell-v1']);
    // the new worker installs beside it and takes over
    await cacheShell(next);
    // Comes after the new shell is cached: until then the old cache is the only complete one.
    await dropOlderShells(next);
    expect(await caches.keys()).toEqual(['kovra-shell-v2']);
    online = false;
    expect(await load(next, SCOPE, 'navigate')).toBe('<html v2>');
    expect(await load(next, `${SCOPE}assets/a2.js`)).toBe('a2');
  });

  it('an install that cannot fetch every file keeps nothing of it, so an older shell stays whole', async () => {
    const old = contextOf(deployment('v1', { './index.html': '<html v1>' }));
    await cacheShell(old);
    // Written by hand instead of through deployment(), so the server still has v1: index.html is
    // fetched, while gone.js gets the 404 that rejects the whole install.
    const broken = contextOf({ version: 'v2', files: ['./index.html', './assets/gone.js'] });
    await expect(cacheShell(broken)).rejects.toThrow('404');
    // Opening first creates the cache if the failed install left none, so the size is 0 in either
    // case.
    expect((await caches.open('kovra-shell-v2')) && caches.stores.get('kovra-shell-v2')?.size).toBe(0);
    expect(caches.stores.get('kovra-shell-v1')?.size).toBe(1);
  });

  it('a page load waits for a slow network only so long, then starts from the cache', async () => {
    vi.useFakeTimers();
    const context = contextOf(deployment('v1', { './index.html': '<html v1>' }));
    await cacheShell(context);
    // This promise never settles, so only the worker's own time limit can end the wait. Set any
    // earlier, it would hang cacheShell as well.
    network.mockImplementation(() => new Promise(() => {}));
    const page = load(context, SCOPE, 'navigate');
    await vi.advanceTimersByTimeAsync(NETWORK_WAIT_MS);
    expect(await page).toBe('<html v1>');
  });
});
