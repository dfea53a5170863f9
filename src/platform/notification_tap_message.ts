/** What the app's service worker posts to the page when a notification it showed is tapped. */
export const NOTIFICATION_TAPPED = 'kovra-notification-tapped';

export interface NotificationTappedMessage {
  type: typeof NOTIFICATION_TAPPED;
  id: number;
}
