import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { DOMWrapper, VueWrapper } from '@vue/test-utils';
import { TovoBottomSheet } from '@/common/controls/bottom_sheet';
import { tr } from '@/common/langs/translation_service';
import { navigator } from '@/router/navigator';
import { mountModalHost, openModals, settle } from '../modal_host';

let host: VueWrapper;

beforeEach(async () => {
  host = await mountModalHost();
});
afterEach(() => host.unmount());

async function openSheet(items = ['简体中文', 'English']) {
  const calls: [position: number, text: string, modalsOpen: number][] = [];
  TovoBottomSheet.showText((position, text) => calls.push([position, text, openModals()]), items, '选择语言');
  await settle();
  return calls;
}

function pointer(target: DOMWrapper<Element>, type: string, clientY: number, timeStamp = 0) {
  const event = new PointerEvent(type, { bubbles: true, clientY });
  Object.defineProperty(event, 'timeStamp', { value: timeStamp });
  target.element.dispatchEvent(event);
}

describe('TovoBottomSheet.showText', () => {
  it.each([
    [1, 155.5],
    [2, 206.5],
    [5, 359.5],
  ])('with %i items is exactly %s high', async (count, height) => {
    await openSheet(Array.from({ length: count }, (_, i) => `item ${i}`));
    expect(host.find<HTMLElement>('[data-testid="text-sheet"]').element.style.height).toBe(`${height}px`);
  });

  it('lists the title, the items and the cancel row', async () => {
    await openSheet(['TRC20', 'ERC20']);
    expect(host.find('.text-sheet__title').text()).toBe('选择语言');
    expect(host.findAll('[data-testid="sheet-item"]').map((item) => item.text())).toEqual(['TRC20', 'ERC20']);
    expect(host.find('[data-testid="sheet-cancel"]').text()).toBe(tr('user-selectCancel'));
  });

  it('closes, then reports the chosen item from position 1 up', async () => {
    const calls = await openSheet();
    await host.findAll('[data-testid="sheet-item"]')[1].trigger('click');
    await settle();
    expect(calls).toEqual([[2, 'English', 0]]);
  });

  it('reports the cancel row as position 0 while the sheet is still up, then closes', async () => {
    const calls = await openSheet();
    const cancel = host.find('[data-testid="sheet-cancel"]');
    await cancel.trigger('click');
    await cancel.trigger('click');
    await settle();
    expect(calls).toEqual([[0, tr('user-selectCancel'), 1]]);
    expect(openModals()).toBe(0);
  });

  it('reports one choice for a double tap', async () => {
    const calls = await openSheet();
    const item = host.findAll('[data-testid="sheet-item"]')[0];
    await item.trigger('click');
    await item.trigger('click');
    await settle();
    expect(calls).toEqual([[1, '简体中文', 0]]);
  });

  it.each([
    ['a tap above it', async () => host.find('[data-testid="sheet-barrier"]').trigger('click')],
    ['the system back', async () => navigator.back()],
    [
      'a downward drag past half its height',
      async () => {
        const item = host.findAll('[data-testid="sheet-item"]')[0];
        pointer(item, 'pointerdown', 500, 0);
        pointer(item, 'pointermove', 620, 400);
        pointer(item, 'pointerup', 620, 800);
        await item.trigger('click');
      },
    ],
  ])('closes on %s and calls nothing', async (_way, close) => {
    const calls = await openSheet();
    await close();
    await settle();
    expect(openModals()).toBe(0);
    expect(calls).toEqual([]);
  });

  it.each(['sheet-item', 'sheet-cancel'])('reports nothing for a tap on %s while back closes the sheet', async (id) => {
    const calls = await openSheet();
    void navigator.back();
    await host.find(`[data-testid="${id}"]`).trigger('click');
    await settle();
    expect(calls).toEqual([]);
    expect(openModals()).toBe(0);
  });

  it('stays up after a short drag, and that drag selects nothing', async () => {
    const calls = await openSheet();
    const item = host.findAll('[data-testid="sheet-item"]')[0];
    pointer(item, 'pointerdown', 500, 0);
    pointer(item, 'pointermove', 540, 400);
    pointer(item, 'pointerup', 540, 800);
    await item.trigger('click');
    await settle();
    expect(openModals()).toBe(1);
    expect(calls).toEqual([]);
    expect(host.find<HTMLElement>('.text-sheet').element.style.transform).toBe('');
  });

  it('returns at once', () => {
    const select = vi.fn();
    expect(TovoBottomSheet.showText(select, ['a'], 't')).toBeUndefined();
    expect(select).not.toHaveBeenCalled();
  });
});
