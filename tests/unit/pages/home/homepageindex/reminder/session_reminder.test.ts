/*
 * Checks the reminder for the end of a mining session: when it is offered, what the member's
 * choice stores, when it is scheduled or cancelled, and what a tap does. A task answer from the
 * fake service goes through the home state, which drives the notification service, while the
 * prompt component is mounted on that same state. The in-memory notification service logs its
 * operations in order, so comparing the whole log also catches an extra or repeated call. It has
 * to be in place before `openHome` creates the state.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h } from 'vue';
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils';
import { authentication } from '@/common/utils/authentication';
import { loadingState } from '@/common/utils/loading';
import { LoacalStorage } from '@/common/utils/local_storage';
import { SESSION_REMINDER_ID } from '@/common/utils/session_reminder';
import { Notifications, type NotificationsService } from '@/platform/notifications';
import { MemoryNotifications } from '@/platform/notifications_memory';
import { closeController } from '@/router/controller';
import { navigator } from '@/router/navigator';
import type { HomePageIndexState } from '@/pages/home/homepageindex/homepageindex_state';
import SessionReminderPrompt from '@/pages/home/homepageindex/reminder/session_reminder_prompt.vue';
import { useHomeTabRequests } from '@/pages/frames/png_tabbar/home_tab_request';
import type { FakeService } from '../../../../common/fake_service';
import { fakeBridgeModule } from '../../../../plugins/ad/fake_bridge';
import {
  createHomeState,
  endHomeTest,
  NOW,
  ok,
  PATHS,
  runningTask,
  settle,
  startHomeTest,
  STOPPED_TASK,
} from '../home_harness';

vi.mock('@/plugins/ad/kovra_ad_bridge', () => fakeBridgeModule());

const HOUR_MS = 3_600_000;
const DAY_MS = 24 * HOUR_MS;
/** The end of a session begun an hour before NOW. */
const SESSION_END = NOW - HOUR_MS + DAY_MS;
/**
 * Builds the log entry expected for a schedule call, with the id and the time in milliseconds.
 */
const scheduledAt = (atMs: number) => `schedule ${SESSION_REMINDER_ID} at ${atMs}`;
const CANCELLED = `cancel ${SESSION_REMINDER_ID}`;

let service: FakeService;
let notifications: MemoryNotifications;
let state: HomePageIndexState;
let wrapper: VueWrapper | undefined;
/**
 * Kept from module load so that `afterEach` can put it back; `Notifications.service` is shared and
 * would otherwise carry one test's log into the next.
 */
const realNotifications: NotificationsService = Notifications.service;

beforeEach(async () => {
  ({ service } = await startHomeTest());
  notifications = new MemoryNotifications();
  Notifications.service = notifications;
});

afterEach(() => {
  wrapper?.unmount();
  wrapper = undefined;
  // The state is closed while the in-memory service is still installed, so nothing done on closing
  // can reach the real one.
  closeController(state);
  Notifications.service = realNotifications;
  endHomeTest();
});

/** The home tab with its prompt, after its first answers; choice is what the device holds. */
async function openHome(choice?: 'on' | 'off'): Promise<void> {
  // Stored before the state is created, as on a device that already holds a choice. Without an
  // argument nothing is stored, which is the case in which the prompt may appear.
  if (choice) await LoacalStorage.setJSON('session_reminder', choice);
  state = createHomeState();
  wrapper = mount(SessionReminderPrompt, { props: { state } });
  await settle();
}

/**
 * Looks the prompt up anew on each call, because it comes and goes between checks.
 */
const prompt = () => wrapper!.find('[data-testid="reminder-prompt"]');

async function refreshTask(): Promise<void> {
  void state.getMyTask();
  await settle();
}

describe('session reminder offer', () => {
  it('is offered while a task runs and no choice is stored, and not while none runs', async () => {
    service.reply(PATHS.task, STOPPED_TASK, runningTask(HOUR_MS));
    await openHome();
    expect(prompt().exists()).toBe(false);
    await refreshTask();
    expect(prompt().exists()).toBe(true);
    // The single cancel comes from the stopped answer, which cancels even though nothing was
    // scheduled. The running answer adds no entry, since no choice has been stored yet.
    expect(notifications.operations).toEqual([CANCELLED]);
  });

  // A denied permission stores "off", the same value as "No thanks", so the tap on "Remind me"
  // alone does not switch the reminder on.
  it.each([
    ['granted', 'on', [scheduledAt(SESSION_END)], '挖矿结束时会提醒你'],
    ['denied', 'off', [], '通知已被禁止，无法提醒'],
  ] as const)(
    '"Remind me" with the permission %s stores "%s" and tells the member',
    async (answer, stored, operations, message) => {
      // Set before the click, because the permission is requested in response to it.
      notifications.answer = answer;
      service.reply(PATHS.task, runningTask(HOUR_MS));
      await openHome();
      await prompt().find('[data-testid="reminder-yes"]').trigger('click');
      await flushPromises();
      expect(prompt().exists()).toBe(false);
      expect(LoacalStorage.getJSON('session_reminder')).toBe(stored);
      expect(notifications.operations).toEqual(operations);
      expect(loadingState.message).toBe(message);
    },
  );

  it('"No thanks" is kept: later running tasks neither offer nor schedule', async () => {
    service.reply(PATHS.task, runningTask(HOUR_MS));
    await openHome();
    await prompt().find('[data-testid="reminder-no"]').trigger('click');
    await flushPromises();
    expect(LoacalStorage.getJSON('session_reminder')).toBe('off');
    // A second running answer arrives after the refusal; neither a prompt nor a log entry may
    // follow from it.
    await refreshTask();
    expect(prompt().exists()).toBe(false);
    expect(notifications.operations).toEqual([]);
  });
});

describe('session reminder schedule', () => {
  it('is set for the start + 24 h, and set again on every later "1101" answer', async () => {
    // Begun half an hour ago, so its end lies 23.5 hours after NOW, against 23 hours for the two
    // answers before it.
    const laterStart = runningTask(HOUR_MS / 2);
    service.reply(PATHS.task, runningTask(HOUR_MS), runningTask(HOUR_MS), laterStart);
    await openHome('on');
    await refreshTask();
    await refreshTask();
    expect(prompt().exists()).toBe(false);
    // An unchanged end is scheduled again all the same, and no cancel comes between. The id stays
    // the same, so the entry pending under it is checked once, after the last call.
    expect(notifications.operations).toEqual([
      scheduledAt(SESSION_END),
      scheduledAt(SESSION_END),
      scheduledAt(NOW - HOUR_MS / 2 + DAY_MS),
    ]);
    expect(notifications.pending.get(SESSION_REMINDER_ID)).toMatchObject({
      title: '挖矿已结束',
      body: '24小时挖矿已结束，快来开启新一轮吧。',
    });
  });

  // Each act is wrapped in a function because the table is built before any test has assigned
  // `state`. The third column is used only by the rows that reload the task; the other three
  // cancel without a new answer.
  it.each([
    ['a "1102" answer', () => refreshTask(), STOPPED_TASK],
    ['a "1101" answer begun over a day ago', () => refreshTask(), runningTask(DAY_MS + 1000)],
    ['the end of the countdown', async () => state.endOfCountdown(), runningTask(HOUR_MS)],
    ['log-out', () => authentication.deleteAuthentication(), runningTask(HOUR_MS)],
    ['the login screen opening', async () => authentication.startRemovingLogin(), runningTask(HOUR_MS)],
  ])('is cancelled by %s', async (_name, act, nextAnswer) => {
    service.reply(PATHS.task, runningTask(HOUR_MS), nextAnswer);
    await openHome('on');
    await act();
    await settle();
    // Exactly one cancel may follow the schedule, so an act that cancels twice fails as well.
    expect(notifications.operations).toEqual([scheduledAt(SESSION_END), CANCELLED]);
    expect(notifications.pending.size).toBe(0);
  });

  it('stays through an answer of any other status, and through a "1101" answer without its times', async () => {
    service.reply(
      PATHS.task,
      runningTask(HOUR_MS),
      ok('{"taskStatus":"1103"}'),
      ok('{"taskStatus":"1101","baseSpeed":10}'),
    );
    await openHome('on');
    await refreshTask();
    await refreshTask();
    // Neither answer adds an entry: an unknown status is not a stop, and a running answer without
    // its start gives no end to schedule.
    expect(notifications.operations).toEqual([scheduledAt(SESSION_END)]);
  });
});

describe('session reminder tap', () => {
  it('closes the screens above the tab frame and shows the home tab', async () => {
    service.reply(PATHS.task, runningTask(HOUR_MS));
    await openHome('on');
    const showHome = vi.fn();
    // A bare component is enough for the frame: it passes `showHome` to `useHomeTabRequests`
    // during setup, where a composable can tie itself to the component's lifetime.
    const frame = mount(defineComponent({ setup: () => useHomeTabRequests(showHome), render: () => h('div') }));
    void navigator.push('/sendYqh');
    await settle();
    // Makes sure a screen really lies above the frame, so that the shorter stack after the tap
    // means something.
    expect(navigator.stack.map((entry) => entry.name)).toEqual(['/pngTabbar', '/sendYqh']);
    notifications.tap(SESSION_REMINDER_ID);
    await settle();
    expect(navigator.stack.map((entry) => entry.name)).toEqual(['/pngTabbar']);
    expect(showHome).toHaveBeenCalledTimes(1);
    // A tap on a notification with another id must be ignored, so the call count stays at 1.
    notifications.tap(SESSION_REMINDER_ID + 1);
    await settle();
    expect(showHome).toHaveBeenCalledTimes(1);
    // Unmounted here because `afterEach` only knows about `wrapper`.
    frame.unmount();
  });
});
