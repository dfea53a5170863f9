// What keeps a burst of taps from sending an action twice once its answer is in: the screens a
// success replaces stop taking input at once, and the result dialog outlasts the burst's taps.
import { describe, expect, it, vi } from 'vitest';
import { defineComponent, type Component } from 'vue';
import { TovoDialog } from '@/common/controls/dialog';
import { Navigator, type PageModule } from '@/router/navigator';
import { openModals, settle, withModalHost } from '../common/controls/modal_host';

const page: Component = defineComponent({ render: () => null });

describe('a screen that a success replaces', () => {
  it('stops taking input as soon as it is replaced, and takes it again when the next screen fails to load', async () => {
    let finishLoad: ((module: PageModule) => void) | undefined;
    let failLoad: ((error: Error) => void) | undefined;
    const nav = new Navigator();
    nav.configure({
      routes: [
        {
          name: '/tabs',
          transition: 'default',
          load: () =>
            new Promise<PageModule>((resolve, reject) => {
              finishLoad = resolve;
              failLoad = reject;
            }),
        },
      ],
      unknownRoute: { name: '/notfound', transition: 'default', load: async () => ({ page }) },
    });
    nav.setHome('/newlogin', page);
    const login = nav.stack[0];

    const failed = nav.replaceAll('/tabs');
    expect(nav.isLeaving(login)).toBe(true);
    await vi.waitFor(() => expect(failLoad).toBeDefined());
    failLoad!(new Error('offline'));
    await expect(failed).rejects.toThrow('offline');
    expect(nav.isLeaving(login)).toBe(false);

    finishLoad = undefined;
    void nav.replaceAll('/tabs');
    expect(nav.isLeaving(login)).toBe(true);
    await vi.waitFor(() => expect(finishLoad).toBeDefined());
    finishLoad!({ page });
    await nav.settled();
    expect(nav.stack.map((entry) => entry.name)).toEqual(['/tabs']);
  });
});

describe('a result dialog', () => {
  const host = withModalHost();

  it.each([
    ['a tap of the burst that opened it is ignored', 100, 1],
    ['a tap after the burst closes it', 800, 0],
  ])('beside the card, %s', async (_, afterMs, left) => {
    const now = performance.now();
    TovoDialog.show(
      '转账成功',
      () => {},
      () => {},
      { hiddenCancel: true },
    );
    await settle();
    vi.spyOn(performance, 'now').mockReturnValue(now + afterMs);
    await host().find('[data-testid="dialog-barrier"]').trigger('click');
    await settle();
    expect(openModals()).toBe(left);
  });
});
