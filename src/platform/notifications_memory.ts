import type { NotificationPermission, NotificationsService, TimedNotification } from './notifications';

/** Notifications for tests: what is pending, the member's answer to the permission, and taps. */
export class MemoryNotifications implements NotificationsService {
  readonly pending = new Map<number, TimedNotification>();
  /** Every schedule and cancel in order, e.g. "schedule 1 at 86400000", "cancel 1". */
  readonly operations: string[] = [];
  /** What the member answers when asked. */
  answer: 'granted' | 'denied' = 'granted';
  private readonly tapListeners = new Set<(id: number) => void>();

  constructor(public state: NotificationPermission = 'prompt') {}

  async permission(): Promise<NotificationPermission> {
    return this.state;
  }

  async requestPermission(): Promise<boolean> {
    if (this.state === 'prompt') this.state = this.answer;
    return this.state === 'granted';
  }

  async schedule(notification: TimedNotification): Promise<void> {
    this.operations.push(`schedule ${notification.id} at ${notification.atMs}`);
    this.pending.set(notification.id, notification);
  }

  async cancel(id: number): Promise<void> {
    this.operations.push(`cancel ${id}`);
    this.pending.delete(id);
  }

  onTap(listener: (id: number) => void): () => void {
    const own = (id: number) => listener(id);
    this.tapListeners.add(own);
    return () => this.tapListeners.delete(own);
  }

  /** The member taps the notification. */
  tap(id: number): void {
    for (const listener of [...this.tapListeners]) listener(id);
  }
}
