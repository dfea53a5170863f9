import { LocalNotifications } from '@capacitor/local-notifications';
import type { NotificationPermission, NotificationsService } from './notifications';

function permissionOf(state: string): NotificationPermission {
  if (state === 'granted') return 'granted';
  return state === 'denied' ? 'denied' : 'prompt';
}

/** The shells' local notifications: the system shows them at their time, the app closed or not. */
export const capacitorNotifications: NotificationsService = {
  async permission() {
    return permissionOf((await LocalNotifications.checkPermissions()).display);
  },
  async requestPermission() {
    return (await LocalNotifications.requestPermissions()).display === 'granted';
  },
  async schedule({ id, title, body, atMs }) {
    await LocalNotifications.cancel({ notifications: [{ id }] });
    await LocalNotifications.schedule({
      notifications: [
        {
          id,
          title,
          body,
          // An exact alarm would send the member to the system's alarm settings at every schedule;
          // a reminder a few minutes late is fine.
          schedule: { at: new Date(atMs), allowWhileIdle: true },
          isExactNotification: false,
        },
      ],
    });
  },
  async cancel(id) {
    const { notifications } = await LocalNotifications.getPending();
    // Only a pending one: one already shown stays in the tray for the member.
    if (notifications.some((pending) => pending.id === id)) {
      await LocalNotifications.cancel({ notifications: [{ id }] });
    }
  },
  onTap(listener) {
    const handle = LocalNotifications.addListener('localNotificationActionPerformed', (action) =>
      listener(action.notification.id),
    );
    return () => void handle.then((added) => added.remove()).catch(() => {});
  },
};
