// The rolling counter writes its columns itself: what each column holds after a change, which
// columns roll, and that the columns that stay keep their nodes.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { mount, type VueWrapper } from '@vue/test-utils';
import { nextTick, ref } from 'vue';
import RollingChars from '@/pages/home/homepageindex/widgets/rolling_chars.vue';
import { watchRolls } from './rolls';

let wrapper: VueWrapper | undefined;
afterEach(() => {
  wrapper?.unmount();
  wrapper = undefined;
  vi.restoreAllMocks();
});

describe('RollingChars', () => {
  it.each([
    // the old character above the new one for up, below it for down
    ['up', 'a digit', '18.01', '18.02', ['1\n1', '8\n8', '.\n.', '0\n0', '1\n2'], [4]],
    ['down', 'a digit', '18.01', '18.02', ['1\n1', '8\n8', '.\n.', '0\n0', '2\n1'], [4]],
    ['up', 'a place more', '99', '100', ['\u2007\n1', '9\n0', '9\n0'], [0, 1, 2]],
    ['down', 'a place less', '01:00:00', '59:59', ['5\n0', '9\n0', ':\n:', '5\n0', '9\n0'], [0, 1, 3, 4]],
  ] as const)('%s, %s: %s → %s', async (direction, _, first, next, lines, rolled) => {
    const rolls = watchRolls();
    const text = ref<string>(first);
    wrapper = mount(RollingChars, { props: { source: () => text.value, height: 24, direction } });
    const strips = () => wrapper!.findAll('.rolling-strip').map((strip) => strip.element as HTMLElement);
    const kept = strips().slice(-Math.min(first.length, next.length));
    text.value = next;
    await nextTick();
    expect(strips().map((strip) => strip.textContent)).toEqual(lines);
    expect(rolls.slid().map((strip) => strips().indexOf(strip as HTMLElement))).toEqual(rolled);
    expect(strips().slice(-kept.length)).toEqual(kept);
    expect(wrapper.find('.rolling-chars').attributes('aria-label')).toBe(next);
  });

  it('a strip at rest shows its new character: up rests a line higher, down at the top', () => {
    for (const [direction, shift] of [
      ['up', 'translateY(-24px)'],
      ['down', 'translateY(0px)'],
    ] as const) {
      wrapper = mount(RollingChars, { props: { source: () => '7', height: 24, direction } });
      expect((wrapper.find('.rolling-strip').element as HTMLElement).style.transform).toBe(shift);
      wrapper.unmount();
    }
    wrapper = undefined;
  });
});
