/**
 * The app's service worker: keeps the shell of the deployment it came with, so that the
 * installed web app starts without a network; it never keeps the service's answers. A new
 * deployment brings a new worker, which caches its shell at once and takes over once the pages
 * of the old one are closed; until then pages load the newest shell from the network.
 */
import { NOTIFICATION_TAPPED, type NotificationTappedMessage } from '@/platform/notification_tap_message';
import { answer, cacheShell, dropOlderShells, type ShellContext, type ShellManifest } from './shell_cache';

// Written in by the build: this deployment's id and its files.
declare const __SHELL_MANIFEST__: ShellManifest;

interface ExtendableEvent extends Event {
  waitUntil(work: Promise<unknown>): void;
}
interface FetchEvent extends ExtendableEvent {
  readonly request: Request;
  respondWith(response: Promise<Response>): void;
}
interface NotificationEvent extends ExtendableEvent {
  readonly notification: Notification;
}
interface WindowClient {
  focus(): Promise<WindowClient>;
  postMessage(message: NotificationTappedMessage): void;
}
interface WorkerScope {
  readonly registration: { readonly scope: string };
  readonly clients: {
    claim(): Promise<void>;
    matchAll(options: { type: 'window'; includeUncontrolled: boolean }): Promise<WindowClient[]>;
    openWindow(url: string): Promise<WindowClient | null>;
  };
  addEventListener(type: 'install' | 'activate', listener: (event: ExtendableEvent) => void): void;
  addEventListener(type: 'fetch', listener: (event: FetchEvent) => void): void;
  addEventListener(type: 'notificationclick', listener: (event: NotificationEvent) => void): void;
}

const worker = self as unknown as WorkerScope;
const context: ShellContext = {
  manifest: __SHELL_MANIFEST__,
  caches,
  fetch: (request) => fetch(request),
  scope: worker.registration.scope,
};

worker.addEventListener('install', (event) => event.waitUntil(cacheShell(context)));

worker.addEventListener('activate', (event) =>
  // The first worker also serves the page that installed it, which then starts offline next time.
  event.waitUntil(dropOlderShells(context).then(() => worker.clients.claim())),
);

worker.addEventListener('fetch', (event) => {
  const response = answer(context, event.request);
  if (response) event.respondWith(response);
});

// A notification shown through the worker: the app comes to the front and is told of the tap.
worker.addEventListener('notificationclick', (event) => {
  event.notification.close();
  const id = Number((event.notification.data as { id?: unknown } | null)?.id);
  event.waitUntil(
    worker.clients.matchAll({ type: 'window', includeUncontrolled: true }).then(async (open) => {
      const page = open[0] ? await open[0].focus() : await worker.clients.openWindow(context.scope);
      page?.postMessage({ type: NOTIFICATION_TAPPED, id });
    }),
  );
});
