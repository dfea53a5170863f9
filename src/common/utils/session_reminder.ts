/**
 * The session reminder's device side: the member's choice, kept on the device, and the one
 * notification it schedules. What decides when to schedule lives with the home tab; log-out
 * only needs to cancel.
 *
 *   SessionReminder.choice()        → 'on' | 'off' | undefined (not asked yet, or unreadable)
 *   SessionReminder.choose(choice)  → Promise<boolean>   whether the store took it
 *   SessionReminder.schedule(title, body, atMs) / SessionReminder.cancel()   never reject
 */
import { Notifications } from '@/platform/notifications';
import { LoacalStorage, readStoredOrAbsent } from './local_storage';
import { LogUtil } from './log_util';

export type ReminderChoice = 'on' | 'off';

export const REMINDER_CHOICE_KEY = 'session_reminder';
/** The reminder's notification id; there is only ever one. */
export const SESSION_REMINDER_ID = 2401;

export const SessionReminder = {
  choice(): ReminderChoice | undefined {
    const stored = readStoredOrAbsent(REMINDER_CHOICE_KEY, () => LoacalStorage.getJSON(REMINDER_CHOICE_KEY));
    return stored === 'on' || stored === 'off' ? stored : undefined;
  },

  choose(choice: ReminderChoice): Promise<boolean> {
    return LoacalStorage.setJSON(REMINDER_CHOICE_KEY, choice);
  },

  async schedule(title: string, body: string, atMs: number): Promise<void> {
    try {
      await Notifications.schedule({ id: SESSION_REMINDER_ID, title, body, atMs });
    } catch (error) {
      LogUtil.d(`提醒无法设置: ${String(error)}`);
    }
  },

  async cancel(): Promise<void> {
    try {
      await Notifications.cancel(SESSION_REMINDER_ID);
    } catch (error) {
      LogUtil.d(`提醒无法取消: ${String(error)}`);
    }
  },
};
