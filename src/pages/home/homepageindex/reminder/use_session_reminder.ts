import { onBeforeUnmount, watch } from 'vue';
import { closeController, createController } from '@/router/controller';
import type { HomePageIndexState } from '../homepageindex_state';
import { SessionReminderController } from './session_reminder_controller';

/**
 * The reminder follows the home tab's task: every applied task answer, and the end of the
 * countdown (the task stops with no new answer). Lives as long as the calling component.
 */
export function useSessionReminder(state: HomePageIndexState): SessionReminderController {
  const reminder = createController(() => new SessionReminderController());
  watch([() => state.taskAnswer, () => state.mining], ([answer, mining], [previousAnswer]) => {
    if (answer !== previousAnswer) {
      reminder.taskAnswered(answer?.data?.taskStatus, state.mining ? state.countdownDeadline : undefined);
    } else if (!mining) {
      reminder.countdownEnded();
    }
  });
  onBeforeUnmount(() => closeController(reminder));
  return reminder;
}
