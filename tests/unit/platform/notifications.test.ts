import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

/** A stand-in for the browser's Notification: records what was shown; taps through onclick. */
function fakeNotificationApi(permission: NotificationPermission) {
  const shown: { title: string; body?: string; close: () => void; onclick: (() => void) | null }[] = [];
  class FakeNotification {
    static permission = permission;
    static requestPermission = vi.fn(async () => {
      FakeNotification.permission = 'granted';
      return 'granted' as NotificationPermission;
    });
    onclick: (() => void) | null = null;
    close = vi.fn();
    constructor(
      readonly title: string,
      options: NotificationOptions = {},
    ) {
      shown.push(Object.assign(this, { body: options.body }));
    }
  }
  vi.stubGlobal('Notification', FakeNotification);
  return { shown, api: FakeNotification };
}

const NOW = Date.UTC(2026, 0, 15, 8, 0, 0);
const reminder = (atMs: number) => ({ id: 7, title: 'Mining session ended', body: 'Start the next one.', atMs });

beforeEach(() => {
  vi.useFakeTimers({ now: NOW });
  vi.resetModules();
});
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

const load = async () => (await import('@/platform/notifications_browser')).browserNotifications;

describe('browser notifications', () => {
  it.each([
    ['default', 'prompt'],
    ['granted', 'granted'],
    ['denied', 'denied'],
  ] as const)('report the permission "%s" as "%s"', async (browserState, expected) => {
    fakeNotificationApi(browserState);
    expect(await (await load()).permission()).toBe(expected);
  });

  it('ask the member only while undecided', async () => {
    const { api } = fakeNotificationApi('default');
    const notifications = await load();
    expect(await notifications.requestPermission()).toBe(true);
    expect(await notifications.requestPermission()).toBe(true);
    expect(api.requestPermission).toHaveBeenCalledTimes(1);
  });

  it('without the API answer denied and never show', async () => {
    const notifications = await load();
    expect(await notifications.permission()).toBe('denied');
    expect(await notifications.requestPermission()).toBe(false);
  });

  it('show at the time and not before; a reschedule replaces the earlier time', async () => {
    const { shown } = fakeNotificationApi('granted');
    const notifications = await load();
    await notifications.schedule(reminder(NOW + 60_000));
    await notifications.schedule(reminder(NOW + 120_000));
    await vi.advanceTimersByTimeAsync(119_999);
    expect(shown).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(shown.map((n) => [n.title, n.body])).toEqual([['Mining session ended', 'Start the next one.']]);
  });

  it('go by the clock, not by the wait: a clock set back while waiting shows it at its time', async () => {
    const { shown } = fakeNotificationApi('granted');
    const notifications = await load();
    await notifications.schedule(reminder(NOW + 60_000));
    vi.setSystemTime(NOW - 30_000);
    await vi.advanceTimersByTimeAsync(60_000);
    expect(shown).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(29_999);
    expect(shown).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(shown).toHaveLength(1);
  });

  it('cancel a pending one; one whose time has come is delivered, as on a device', async () => {
    const { shown } = fakeNotificationApi('granted');
    const notifications = await load();
    await notifications.schedule(reminder(NOW + 60_000));
    await notifications.cancel(7);
    await vi.advanceTimersByTimeAsync(120_000);
    expect(shown).toHaveLength(0);

    await notifications.schedule(reminder(NOW + 180_000));
    vi.setSystemTime(NOW + 200_000);
    await notifications.cancel(7);
    expect(shown).toHaveLength(1);
    await notifications.cancel(7);
    expect(shown).toHaveLength(1);
  });

  it('show nothing once the permission is withdrawn, and report taps to the listeners', async () => {
    const { shown, api } = fakeNotificationApi('granted');
    const notifications = await load();
    const tapped = vi.fn();
    const stop = notifications.onTap(tapped);
    const focus = vi.spyOn(window, 'focus').mockImplementation(() => {});
    await notifications.schedule(reminder(NOW + 1000));
    await vi.advanceTimersByTimeAsync(1000);
    shown[0].onclick?.();
    expect(tapped).toHaveBeenCalledWith(7);
    expect(focus).toHaveBeenCalled();
    stop();
    api.permission = 'denied';
    await notifications.schedule(reminder(NOW + 2000));
    await vi.advanceTimersByTimeAsync(2000);
    expect(shown).toHaveLength(1);
  });
});

describe('device notifications', () => {
  async function withPlugin(pending: number[], display = 'granted') {
    const calls: string[] = [];
    const plugin = {
      checkPermissions: async () => ({ display }),
      requestPermissions: async () => ({ display }),
      getPending: async () => ({ notifications: pending.map((id) => ({ id })) }),
      cancel: async ({ notifications }: { notifications: { id: number }[] }) => {
        calls.push(`cancel ${notifications.map((n) => n.id).join()}`);
      },
      schedule: async (options: unknown) => {
        calls.push(`schedule ${JSON.stringify(options)}`);
      },
      addListener: vi.fn(),
    };
    vi.doMock('@capacitor/local-notifications', () => ({ LocalNotifications: plugin }));
    const { capacitorNotifications } = await import('@/platform/notifications_capacitor');
    return { notifications: capacitorNotifications, calls };
  }

  afterEach(() => vi.doUnmock('@capacitor/local-notifications'));

  it.each([
    ['granted', 'granted'],
    ['denied', 'denied'],
    ['prompt-with-rationale', 'prompt'],
  ])('report the display permission "%s" as "%s"', async (display, expected) => {
    const { notifications } = await withPlugin([], display);
    expect(await notifications.permission()).toBe(expected);
  });

  it('replace the pending one with an inexact alarm that may fire while idle', async () => {
    const { notifications, calls } = await withPlugin([]);
    await notifications.schedule(reminder(NOW + 60_000));
    expect(calls[0]).toBe('cancel 7');
    const scheduled = JSON.parse(calls[1].replace(/^schedule /, '')) as {
      notifications: { id: number; schedule: { at: string; allowWhileIdle: boolean }; isExactNotification: boolean }[];
    };
    expect(scheduled.notifications).toEqual([
      expect.objectContaining({
        id: 7,
        title: 'Mining session ended',
        schedule: { at: new Date(NOW + 60_000).toISOString(), allowWhileIdle: true },
        isExactNotification: false,
      }),
    ]);
  });

  it('cancel only a pending one, so one already shown stays in the tray', async () => {
    const pending = await withPlugin([7]);
    await pending.notifications.cancel(7);
    expect(pending.calls).toEqual(['cancel 7']);
    vi.resetModules();
    const shown = await withPlugin([3]);
    await shown.notifications.cancel(7);
    expect(shown.calls).toEqual([]);
  });
});

describe('Notifications, loading its form on first use', () => {
  // Records which form was loaded and what reached it, in order.
  async function start(native: boolean) {
    const loaded: string[] = [];
    const calls: string[] = [];
    const form = (name: string) => ({
      permission: async () => 'granted' as const,
      requestPermission: async () => true,
      schedule: async ({ id }: { id: number }) => void calls.push(`schedule ${id}`),
      cancel: async (id: number) => void calls.push(`cancel ${id}`),
      onTap: () => () => {},
      name,
    });
    vi.doMock('@/platform/runtime', () => ({ Runtime: { isNative: () => native } }));
    vi.doMock('@/platform/notifications_browser', () => {
      loaded.push('browser');
      return { browserNotifications: form('browser') };
    });
    vi.doMock('@/platform/notifications_capacitor', () => {
      loaded.push('device');
      return { capacitorNotifications: form('device') };
    });
    const { Notifications } = await import('@/platform/notifications');
    return { Notifications, loaded, calls };
  }

  afterEach(() => {
    for (const path of ['runtime', 'notifications_browser', 'notifications_capacitor'])
      vi.doUnmock(`@/platform/${path}`);
  });

  it.each([
    // a page's notifications die with it: before the form is loaded there is none to cancel
    ['in a browser', false, [], []],
    // a device keeps them across runs
    ['on a device', true, ['device'], ['cancel 7']],
  ])('%s a cancel before any other call loads %j', async (_where, native, loaded, calls) => {
    const started = await start(native);
    await started.Notifications.cancel(7);
    expect(started.loaded).toEqual(loaded);
    expect(started.calls).toEqual(calls);
  });

  it('in a browser, once loaded, passes every call on in the order made', async () => {
    const { Notifications, loaded, calls } = await start(false);
    await Promise.all([Notifications.schedule(reminder(NOW + 1000)), Notifications.cancel(7)]);
    await Notifications.cancel(7);
    expect(loaded).toEqual(['browser']);
    expect(calls).toEqual(['schedule 7', 'cancel 7', 'cancel 7']);
  });
});
