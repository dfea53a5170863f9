/*
 * Mounts the home tab's cells on one shared state object and checks what they display. Before each
 * test the harness sets up the fakes, the state is created and its first loads are left to finish;
 * tests then write state fields directly and wait a tick for mounted cells to follow. The clock is
 * fake, so deadlines made with inSeconds are exact. The last block drives the countdown display by
 * itself, through a small host component.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mount, type VueWrapper } from '@vue/test-utils';
import { defineComponent, h, nextTick, type Component } from 'vue';
import { ServiceNumber } from '@/common/utils/json';
import type { HomePageIndexState } from '@/pages/home/homepageindex/homepageindex_state';
import TopIconsCell from '@/pages/home/homepageindex/cells/top_icons_cell.vue';
import TaskAreaCell from '@/pages/home/homepageindex/cells/task_area_cell.vue';
import RevenueCell from '@/pages/home/homepageindex/cells/revenue_cell.vue';
import ComputingPowerCell from '@/pages/home/homepageindex/cells/computing_power_cell.vue';
import TeamCell from '@/pages/home/homepageindex/cells/team_cell.vue';
import PriceCell from '@/pages/home/homepageindex/cells/price_cell.vue';
import CountdownDisplay from '@/pages/home/homepageindex/widgets/countdown_display.vue';
import type { FakeService } from '../../../common/fake_service';
import { fakeBridgeModule } from '../../../plugins/ad/fake_bridge';
import { createHomeState, endHomeTest, settle, startHomeTest } from './home_harness';
import { watchRolls } from './widgets/rolls';

// Vitest moves this call above the imports, so the modules loaded there get the fake bridge
// instead of the ad plug-in.
vi.mock('@/plugins/ad/kovra_ad_bridge', () => fakeBridgeModule());
// Vant's style entries load CSS files, which the test runner does not read.

const n = (text: string) => new ServiceNumber(text);
/** The moment `seconds` from the clock's now. */
const inSeconds = (seconds: number) => Date.now() + seconds * 1000;

let state: HomePageIndexState;
let service: FakeService;
const mounted: VueWrapper[] = [];

beforeEach(async () => {
  // The fakes must be in place before the state exists. Settling afterwards keeps a late answer
  // from overwriting the fields a test sets.
  ({ service } = await startHomeTest());
  state = createHomeState();
  await settle();
});
afterEach(() => {
  // splice(0) empties the list as it hands the wrappers over, so none is unmounted twice.
  // Unmounting comes first, while the fake clock and service are still installed.
  for (const wrapper of mounted.splice(0)) wrapper.unmount();
  endHomeTest();
});

function cell(component: Component): VueWrapper {
  const wrapper = mount(component, { props: { state } });
  mounted.push(wrapper);
  return wrapper;
}

/** The text a rolling counter settles on. */
function rolled(wrapper: VueWrapper, testId: string): string | undefined {
  // Read from the label because the strips themselves hold the old character next to the new one.
  return wrapper.find(`[data-testid="${testId}"] .rolling-chars`).attributes('aria-label');
}

describe("today's revenue", () => {
  it('reads 0.00 while not mining, whatever the counter holds', async () => {
    state.revenue = 12.345;
    const wrapper = cell(RevenueCell);
    expect(wrapper.get('[data-testid="home-revenue"]').text()).toBe('今日收益:0.00');
    state.mining = true;
    await nextTick();
    // The counter held 12.345 all along; mining only decides whether it is shown, rounded to two
    // decimals.
    expect(rolled(wrapper, 'home-revenue')).toBe('12.35');
  });
});

describe('computing power', () => {
  // The total is the sum with two decimals: 2.50 + 0.125 = 2.625 reads 2.63. The two parts keep
  // the digits the service sent, so 2.50 does not shorten to 2.5. Without a task all three read
  // 0.00, with no plus sign.
  it.each([
    { task: { baseSpeed: n('10'), groupSpeed: n('8') }, total: '总算力+18.00', base: '+10', group: '+8' },
    { task: { baseSpeed: n('2.50'), groupSpeed: n('0.125') }, total: '总算力+2.63', base: '+2.50', group: '+0.125' },
    { task: undefined, total: '0.00', base: '0.00', group: '0.00' },
  ])('$total, $base and $group', async ({ task, total, base, group }) => {
    state.task = task;
    const wrapper = cell(ComputingPowerCell);
    expect(wrapper.get('[data-testid="home-power-total"]').text()).toBe(total);
    expect(wrapper.get('[data-testid="home-home-sulv-jichu"]').text()).toBe(base);
    expect(wrapper.get('[data-testid="home-home-sulv-group"]').text()).toBe(group);
  });
});

describe('the task area', () => {
  it.each([
    [0, []],
    [-1, []],
    [1, ['home-fruit-1']],
    // in the order they are read and reached: the top fruit, then left to right
    [2, ['home-fruit-2', 'home-fruit-1']],
    [3, ['home-fruit-3', 'home-fruit-2', 'home-fruit-1']],
  ])('%i videos left show %j', (remaining, fruits) => {
    state.remainingAds = remaining;
    const wrapper = cell(TaskAreaCell);
    const shown = wrapper.findAll('[data-testid^="home-fruit-"]').map((fruit) => fruit.attributes('data-testid'));
    expect(shown).toEqual(fruits);
  });

  it('a fruit plays the pomelo task, or "" without one', async () => {
    // Replaced before the cell is mounted, so the clicks only record their argument and no video
    // is loaded.
    const play = vi.spyOn(state, 'loadRewardVideo').mockResolvedValue();
    const wrapper = cell(TaskAreaCell);
    // remainingAds is left at its starting value, which has to show at least two fruits for this
    // click to find one.
    await wrapper.get('[data-testid="home-fruit-2"]').trigger('click');
    state.pomeloTask = { taskId: 'yz-9' };
    await nextTick();
    await wrapper.get('[data-testid="home-fruit-1"]').trigger('click');
    expect(play.mock.calls).toEqual([[''], ['yz-9']]);
  });

  it('the task button shows its label, then the countdown while mining', async () => {
    const wrapper = cell(TaskAreaCell);
    expect(wrapper.get('[data-testid="home-task-button"]').text()).toBe('开启空投');
    // 82,800 s is exactly 23 hours, and waiting for a tick does not move the fake clock, so no
    // second is lost.
    state.countdownDeadline = inSeconds(82_800);
    state.mining = true;
    await nextTick();
    expect(rolled(wrapper, 'home-countdown')).toBe('23:00:00');
  });

  it('the end of the countdown gives the start label back, without asking the service', async () => {
    state.countdownDeadline = inSeconds(2);
    state.mining = true;
    const wrapper = cell(TaskAreaCell);
    expect(rolled(wrapper, 'home-countdown')).toBe('02');
    // Counted after the first loads have settled, so a higher number later would come from the
    // countdown's end.
    const sent = service.requests.length;
    await vi.advanceTimersByTimeAsync(2000);
    expect(state.mining).toBe(false);
    expect(wrapper.get('[data-testid="home-task-button"]').text()).toBe('开启空投');
    expect(service.requests.length).toBe(sent);
  });

  it('shows the address count without decimals', async () => {
    state.addressCountAnswer = { code: '100', data: n('12345') };
    const wrapper = cell(TaskAreaCell);
    expect(rolled(wrapper, 'home-address-count')).toBe('12345');
  });
});

describe('the top row', () => {
  it.each([
    [undefined, false],
    ['', false],
    ['1', true],
  ])('userVip %j shows the invitation icon: %s', (userVip, shown) => {
    // Overrides the harness's user, whose userVip is "1" and would show the icon in every row.
    state.user = { userVip };
    const wrapper = cell(TopIconsCell);
    expect(wrapper.find('[data-testid="home-invitation-icon"]').exists()).toBe(shown);
  });

  it('the notices icon tells of unread notices', async () => {
    const wrapper = cell(TopIconsCell);
    // Looks the image up on each call, so the second reading sees the source after the update.
    const icon = () => wrapper.get('[data-testid="home-notices"] img').attributes('src');
    const read = icon();
    state.unreadAnswer = { code: '100', data: true };
    await nextTick();
    expect(icon()).not.toBe(read);
    expect(icon()).toContain('yz_home_topnav_11');
  });
});

describe('the team', () => {
  it('lists the invitees in order, unnamed ones as 未实名, phones masked', () => {
    // An 11-digit phone keeps its first three and last four digits; "13" is too short to mask and
    // is shown as it is.
    state.invitees = [{ realName: '张三', userPhone: '13800138000' }, { userPhone: '13' }];
    const wrapper = cell(TeamCell);
    expect(wrapper.findAll('[data-testid="home-invitee"]').map((row) => row.text())).toEqual([
      '张三138****8000',
      '未实名13',
    ]);
  });
});

describe('the price cell', () => {
  it('shows the initial texts and no chart before prices arrive', () => {
    // The harness answers the price request with an empty list, so the cell is still in its
    // initial form after settling.
    const wrapper = cell(PriceCell);
    expect(wrapper.get('[data-testid="home-price-now"]').text()).toBe('今日预估价 : 0RMB');
    expect(wrapper.get('[data-testid="home-price-rise"]').text()).toBe('涨跌比例:+0%');
    expect(wrapper.find('.price-chart-box').exists()).toBe(false);
  });
});

describe('the countdown display', () => {
  // Shows the countdown while `shown`, as the task button does while mining.
  const Host = defineComponent({
    props: { deadline: { type: Number, required: true }, shown: { type: Boolean, default: true } },
    emits: ['end'],
    setup(props, { emit }) {
      // Passes `end` on, so tests can count it on the host's wrapper. Turning `shown` off unmounts
      // the display, and turning it on again creates a new one.
      return () => (props.shown ? h(CountdownDisplay, { deadline: props.deadline, onEnd: () => emit('end') }) : null);
    },
  });

  function countdown(seconds: number): VueWrapper {
    const wrapper = mount(Host, { props: { deadline: inSeconds(seconds) } });
    mounted.push(wrapper);
    return wrapper;
  }

  const text = (wrapper: VueWrapper) => wrapper.find('.rolling-chars').attributes('aria-label');

  it('counts down once a second and ends once at zero', async () => {
    const wrapper = countdown(3);
    expect(text(wrapper)).toBe('03');
    await vi.advanceTimersByTimeAsync(1000);
    expect(text(wrapper)).toBe('02');
    await vi.advanceTimersByTimeAsync(2000);
    expect(text(wrapper)).toBe('00');
    // Five seconds past zero there must still be just one `end`.
    await vi.advanceTimersByTimeAsync(5000);
    expect(wrapper.emitted('end')).toHaveLength(1);
  });

  it('continues from a different deadline, is not disturbed by the same one, and reads the clock when shown again', async () => {
    // Equals the deadline that countdown(100) computes next, since the clock stands still between
    // the two lines. Setting it again after 10 s must leave 90 s, read as 01:30, and not start
    // over at 100.
    const deadline = inSeconds(100);
    const wrapper = countdown(100);
    await vi.advanceTimersByTimeAsync(10_000);
    await wrapper.setProps({ deadline });
    expect(text(wrapper)).toBe('01:30');
    await wrapper.setProps({ deadline: inSeconds(50) });
    expect(text(wrapper)).toBe('50');
    await vi.advanceTimersByTimeAsync(1000);
    expect(text(wrapper)).toBe('49');
    // While hidden, time goes on: of the 50 s, 1 passed before and 5 pass now, so 44 are left.
    // That only works if the display computes from the deadline and not from a count it kept.
    await wrapper.setProps({ shown: false });
    await vi.advanceTimersByTimeAsync(5000);
    await wrapper.setProps({ shown: true });
    expect(text(wrapper)).toBe('44');
  });

  // The time left is held between zero and one day: 86,490 s is 90 too many and shows as 86,400,
  // and a deadline 30 s in the past shows 00.
  it.each([
    ['a phone clock behind the task start: a full day, not more', 86_490, '01:00:00:00'],
    ['a task already over', -30, '00'],
  ])('%s', (_, seconds, shown) => {
    expect(text(countdown(seconds))).toBe(shown);
  });

  it('after the app was suspended, the next tick shows the time left by the clock', async () => {
    const wrapper = countdown(3600);
    // Moves the date without firing timers, as when an app is suspended. The next tick must read
    // the clock: 3600 − 600 − 1 = 2999 s, or 49:59, where counting ticks would give 59:59.
    vi.setSystemTime(Date.now() + 600_000);
    await vi.advanceTimersByTimeAsync(1000);
    expect(text(wrapper)).toBe('49:59');
  });

  it('rolls only the digits that change', async () => {
    // Starts watching before the mount, so the empty list below proves that the first display does
    // not roll.
    const rolls = watchRolls();
    const wrapper = countdown(82_800);
    const strips = () => wrapper.findAll('.rolling-strip').map((strip) => strip.element);
    // Turns the strips that slid into their positions in the text. Colons have strips too: in
    // 23:00:00 they are 2 and 5.
    const rolled = () => rolls.slid().map((strip) => strips().indexOf(strip as HTMLElement));
    expect(rolls.slid()).toEqual([]);
    await vi.advanceTimersByTimeAsync(1000);
    // 23:00:00 → 22:59:59: the hours' last digit and both minute and second digits
    expect(text(wrapper)).toBe('22:59:59');
    expect(rolled()).toEqual([1, 3, 4, 6, 7]);
    // Forgets the first second's rolls, so that the next check sees only the step from 59 to 58.
    rolls.clear();
    // Keeps the elements and their text nodes to compare after the next second.
    const before = strips();
    const nodes = before.map((strip) => strip.firstChild);
    await vi.advanceTimersByTimeAsync(1000);
    expect(rolled()).toEqual([7]);
    // the new digit stands above the old one and slides down into view
    expect(strips().map((strip) => strip.textContent)).toEqual([
      '2\n2',
      '2\n3',
      ':\n:',
      '5\n0',
      '9\n0',
      ':\n:',
      '5\n0',
      '8\n9',
    ]);
    // Both the strips and their text nodes must be the same objects as before: a tick updates the
    // text in place and does not rebuild the columns.
    expect(strips().every((strip, i) => strip === before[i] && strip.firstChild === nodes[i])).toBe(true);
  });

  it('a start of zero ends at once', async () => {
    const wrapper = countdown(0);
    // Checked without moving the clock or waiting for a tick, so `end` has to be emitted during
    // the mount itself.
    expect(wrapper.emitted('end')).toHaveLength(1);
  });
});
