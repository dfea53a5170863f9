import type { NotificationPermission, NotificationsService, TimedNotification } from './notifications';
import { NOTIFICATION_TAPPED } from './notification_tap_message';

// setTimeout keeps at most about 24.8 days; a longer wait is taken in steps.
const LONGEST_WAIT_MS = 2 ** 31 - 1;

interface Armed {
  notification: TimedNotification;
  timer: ReturnType<typeof setTimeout>;
}

const armed = new Map<number, Armed>();
const tapListeners = new Set<(id: number) => void>();

function tapped(id: number): void {
  for (const listener of [...tapListeners]) listener(id);
}

function supported(): boolean {
  return typeof Notification !== 'undefined';
}

// Some mobile browsers only show notifications through a service worker; its taps come as messages.
async function showThroughWorker({ id, title, body }: TimedNotification): Promise<void> {
  const registration = await navigator.serviceWorker?.getRegistration();
  await registration?.showNotification(title, { body, tag: String(id), data: { id } });
}

function show(notification: TimedNotification): void {
  if (!supported() || Notification.permission !== 'granted') return;
  try {
    const shown = new Notification(notification.title, { body: notification.body, tag: String(notification.id) });
    shown.onclick = () => {
      window.focus();
      shown.close();
      tapped(notification.id);
    };
  } catch {
    void showThroughWorker(notification).catch(() => {});
  }
}

// Waits for the time itself, not for a number of ticks: a suspended page wakes late and checks again.
function arm(notification: TimedNotification): void {
  const wait = notification.atMs - Date.now();
  if (wait <= 0) {
    armed.delete(notification.id);
    show(notification);
    return;
  }
  const timer = setTimeout(() => arm(notification), Math.min(wait, LONGEST_WAIT_MS));
  armed.set(notification.id, { notification, timer });
}

function disarm(id: number): TimedNotification | undefined {
  const entry = armed.get(id);
  clearTimeout(entry?.timer);
  armed.delete(id);
  return entry?.notification;
}

let listeningToWorker = false;
function listenToWorker(): void {
  if (listeningToWorker || !navigator.serviceWorker) return;
  listeningToWorker = true;
  navigator.serviceWorker.addEventListener('message', (event: MessageEvent<unknown>) => {
    const data = event.data as { type?: unknown; id?: unknown } | null;
    if (data?.type === NOTIFICATION_TAPPED && typeof data.id === 'number') tapped(data.id);
  });
}

/** The page shows the notification at its time while it is open; a closed page shows nothing. */
export const browserNotifications: NotificationsService = {
  async permission(): Promise<NotificationPermission> {
    if (!supported()) return 'denied';
    const state = Notification.permission;
    return state === 'default' ? 'prompt' : state;
  },
  async requestPermission() {
    if (!supported()) return false;
    if (Notification.permission !== 'default') return Notification.permission === 'granted';
    return (await Notification.requestPermission()) === 'granted';
  },
  async schedule(notification) {
    disarm(notification.id);
    arm(notification);
  },
  // As on a device, only a pending one is cancelled: one whose time has come (its timer merely
  // late, say in a background tab) has been delivered there, so it shows here too.
  async cancel(id) {
    const notification = disarm(id);
    if (notification && notification.atMs <= Date.now()) show(notification);
  },
  onTap(listener) {
    listenToWorker();
    const own = (id: number) => listener(id);
    tapListeners.add(own);
    return () => tapListeners.delete(own);
  },
};
