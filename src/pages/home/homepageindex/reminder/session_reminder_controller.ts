import { tr } from '@/common/langs/translation_service';
import { showDarkMessage } from '@/common/utils/loading';
import { SESSION_REMINDER_ID, SessionReminder } from '@/common/utils/session_reminder';
import { Notifications } from '@/platform/notifications';
import { Controller } from '@/router/controller';
import { openHomeTab } from './open_home_tab';

const TASK_RUNNING = '1101';
const TASK_STOPPED = '1102';

/**
 * The session reminder on the home tab: offers itself once while a task runs, and keeps one
 * notification at the end of the running session for as long as the member wants it.
 *
 * - a running task ("1101") whose session ends ahead: (re)schedules it when the member chose
 *   it; offers it when the member has not chosen yet;
 * - a stopped task ("1102"), a running one whose day is already over, and the end of the
 *   countdown: cancel it; log-out cancels it too (with the login);
 * - any other status changes nothing.
 */
export class SessionReminderController extends Controller {
  /** Whether the prompt shows. */
  offering = false;
  /** When the running session ends (ms since the epoch); undefined while none runs. */
  sessionEndMs: number | undefined = undefined;

  override onInit(): void {
    this.own(
      Notifications.onTap((id) => {
        if (id === SESSION_REMINDER_ID) void openHomeTab();
      }),
    );
  }

  /** A task answer: its status, and when its session ends if it is running and not over. */
  taskAnswered(status: string | undefined, sessionEndMs: number | undefined): void {
    if (status === TASK_RUNNING && sessionEndMs !== undefined && sessionEndMs > Date.now()) {
      this.sessionEndMs = sessionEndMs;
      const choice = SessionReminder.choice();
      this.offering = choice === undefined;
      if (choice === 'on') this.scheduleReminder(sessionEndMs);
    } else if (status === TASK_RUNNING || status === TASK_STOPPED) {
      this.sessionEnded();
    }
  }

  /** The countdown reached zero. */
  countdownEnded(): void {
    this.sessionEnded();
  }

  /** "Remind me": asks for the permission, and schedules the reminder when it is given. */
  async accept(): Promise<void> {
    this.offering = false;
    const granted = await Notifications.requestPermission().catch(() => false);
    await SessionReminder.choose(granted ? 'on' : 'off');
    if (this.isClosed) return;
    showDarkMessage('info', tr(granted ? 'reminder-on' : 'reminder-blocked'));
    if (granted && this.sessionEndMs !== undefined) this.scheduleReminder(this.sessionEndMs);
  }

  /** "No thanks": never offered again. */
  async decline(): Promise<void> {
    this.offering = false;
    await SessionReminder.choose('off');
  }

  private sessionEnded(): void {
    this.offering = false;
    this.sessionEndMs = undefined;
    void SessionReminder.cancel();
  }

  private scheduleReminder(atMs: number): void {
    void SessionReminder.schedule(tr('reminder-title'), tr('reminder-body'), atMs);
  }
}
