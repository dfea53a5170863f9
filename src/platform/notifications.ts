/**
 * Local notifications at a set time: the member's permission, scheduling, cancelling, and taps.
 *
 *   Notifications.permission()         → Promise<'granted' | 'denied' | 'prompt'>
 *   Notifications.requestPermission()  → Promise<boolean>   asks the member when not yet decided
 *   Notifications.schedule(reminder)   → Promise<void>      replaces the one with the same id
 *   Notifications.cancel(id)           → Promise<void>      a pending one; cancelling none succeeds
 *   Notifications.onTap(listener)      → stop()             listener(id) when the member taps one
 *
 * On a device through @capacitor/local-notifications; in a browser through the Notification API,
 * which cannot schedule, so the page shows it at its time while it is open. Tests replace
 * `Notifications.service` (see notifications_memory.ts).
 */
import { Runtime } from './runtime';

export type NotificationPermission = 'granted' | 'denied' | 'prompt';

export interface TimedNotification {
  id: number;
  title: string;
  body: string;
  /** When it shows, in ms since the epoch. */
  atMs: number;
}

export interface NotificationsService {
  permission(): Promise<NotificationPermission>;
  requestPermission(): Promise<boolean>;
  schedule(notification: TimedNotification): Promise<void>;
  cancel(id: number): Promise<void>;
  onTap(listener: (id: number) => void): () => void;
}

// Both forms are loaded on first use: the browser build never pulls in the plug-in, and the
// entry chunk stays small. A form whose notifications live only in the page (pageOnly) has
// nothing to cancel before it is loaded, so the login screen's clean-up fetches nothing.
function lazy(load: () => Promise<NotificationsService>, pageOnly = false): NotificationsService {
  let loaded: Promise<NotificationsService> | undefined;
  const service = () => (loaded ??= load());
  return {
    permission: async () => (await service()).permission(),
    requestPermission: async () => (await service()).requestPermission(),
    schedule: async (notification) => (await service()).schedule(notification),
    cancel: async (id) => {
      if (pageOnly && loaded === undefined) return;
      return (await service()).cancel(id);
    },
    onTap(listener) {
      let stop: (() => void) | undefined;
      let stopped = false;
      void service().then((target) => {
        if (!stopped) stop = target.onTap(listener);
      });
      return () => {
        stopped = true;
        stop?.();
      };
    },
  };
}

export const Notifications = {
  /** Replaceable in tests. */
  service: (Runtime.isNative()
    ? lazy(async () => (await import('./notifications_capacitor')).capacitorNotifications)
    : lazy(async () => (await import('./notifications_browser')).browserNotifications, true)) as NotificationsService,
  permission(): Promise<NotificationPermission> {
    return Notifications.service.permission();
  },
  requestPermission(): Promise<boolean> {
    return Notifications.service.requestPermission();
  },
  schedule(notification: TimedNotification): Promise<void> {
    return Notifications.service.schedule(notification);
  },
  cancel(id: number): Promise<void> {
    return Notifications.service.cancel(id);
  },
  onTap(listener: (id: number) => void): () => void {
    return Notifications.service.onTap(listener);
  },
};
