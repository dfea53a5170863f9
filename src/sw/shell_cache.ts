/**
 * What the service worker does, apart from its wiring to the worker's events, so that it can be
 * tested with fake caches and a fake network.
 */
import { isOlderShell, routeOf, shellCacheName, type ShellRoute } from './shell_routes';

/** One deployment's shell: its id and its files, relative to the worker ("./index.html" first). */
export interface ShellManifest {
  version: string;
  files: string[];
}

/** The page every navigation is answered with when there is no network. */
export const SHELL_PAGE = './index.html';
/** How long a page load waits for the network before the cached shell answers. */
export const NETWORK_WAIT_MS = 4000;

export interface ShellContext {
  manifest: ShellManifest;
  caches: CacheStorage;
  fetch: (request: Request | string) => Promise<Response>;
  /** The worker's scope, ending with "/". */
  scope: string;
}

/** At install: the whole shell of this deployment, fetched past the HTTP cache, or nothing. */
export async function cacheShell({ manifest, caches, scope }: ShellContext): Promise<void> {
  const cache = await caches.open(shellCacheName(manifest.version));
  await cache.addAll(manifest.files.map((file) => new Request(new URL(file, scope).href, { cache: 'reload' })));
}

/** At activation: the shells of earlier deployments go. */
export async function dropOlderShells({ manifest, caches }: ShellContext): Promise<void> {
  const names = await caches.keys();
  await Promise.all(names.filter((name) => isOlderShell(name, manifest.version)).map((name) => caches.delete(name)));
}

/** The answer to a request, or undefined to leave it to the browser. */
export function answer(context: ShellContext, request: Request): Promise<Response> | undefined {
  const route: ShellRoute = routeOf(request, context.scope);
  if (route === 'shell') return loadPage(context, request);
  if (route === 'file') return loadFile(context, request);
  return undefined;
}

async function cached(context: ShellContext, url: string): Promise<Response | undefined> {
  const cache = await context.caches.open(shellCacheName(context.manifest.version));
  return cache.match(url, { ignoreSearch: true });
}

// The newest deployment's page when the network answers in time; this deployment's cached page
// when it fails or is slow. The network's page is not stored: a shell is cached only whole.
async function loadPage(context: ShellContext, request: Request): Promise<Response> {
  const network = context.fetch(request);
  // When the cached page has answered first, a late failure of the network is nobody's concern.
  network.catch(() => {});
  const fallback = () => cached(context, new URL(SHELL_PAGE, context.scope).href);
  let timer: ReturnType<typeof setTimeout> | undefined;
  const slow = new Promise<Response | undefined>((resolve) => {
    timer = setTimeout(() => void fallback().then(resolve), NETWORK_WAIT_MS);
  });
  try {
    const first = await Promise.race([network, slow]);
    return first ?? (await network);
  } catch (error) {
    const page = await fallback();
    if (page) return page;
    throw error;
  } finally {
    clearTimeout(timer);
  }
}

async function loadFile(context: ShellContext, request: Request): Promise<Response> {
  return (await cached(context, request.url)) ?? context.fetch(request);
}
