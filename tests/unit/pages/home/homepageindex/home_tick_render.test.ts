// While mining, one second of the home tab must redraw only what changed in it: the revenue
// counter and the countdown. Every component that updates or mounts during the tick is recorded.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mount, type VueWrapper } from '@vue/test-utils';
import { nextTick, type ComponentOptions } from 'vue';
import HomePageIndex from '@/pages/home/homepageindex/homepageindex_page.vue';
import type { FakeService } from '../../../common/fake_service';
import { endHomeTest, ok, PATHS, runningTask, settle, startHomeTest } from './home_harness';

vi.mock('@/plugins/ad/kovra_ad_bridge', async () =>
  (await import('../../../plugins/ad/fake_bridge')).fakeBridgeModule(),
);
// Vant's style entries load CSS files, which the test runner does not read.
vi.mock('vant/es/rolling-text/style', () => ({}));
vi.mock('vant/es/pull-refresh/style', () => ({}));
vi.mock('vant/es/list/style', () => ({}));
vi.mock('vant/es/loading/style', () => ({}));
vi.mock('vant/es/progress/style', () => ({}));

interface Renders {
  updated: string[];
  mounted: string[];
}

const renders: Renders = { updated: [], mounted: [] };

function nameOf(options: ComponentOptions): string {
  return options.name ?? (options as { __name?: string }).__name ?? 'anonymous';
}

const tracking = {
  beforeUpdate(this: { $options: ComponentOptions }) {
    renders.updated.push(nameOf(this.$options));
  },
  mounted(this: { $options: ComponentOptions }) {
    renders.mounted.push(nameOf(this.$options));
  },
};

let service: FakeService;
let wrapper: VueWrapper | undefined;

beforeEach(async () => {
  ({ service } = await startHomeTest());
});
afterEach(() => {
  wrapper?.unmount();
  wrapper = undefined;
  endHomeTest();
});

async function openMiningHome(): Promise<void> {
  // 36 coin an hour earns 0.01 a second, so the revenue's two decimals change at every tick
  service.reply(PATHS.task, runningTask(3_600_000, '36', '0'));
  service.reply(PATHS.count, ok('12345'));
  service.reply(PATHS.invitees, { body: '{"total":1,"data":[{"userPhone":"13800138000"}],"code":"100","msg":"ok"}' });
  wrapper = mount(HomePageIndex, { global: { mixins: [tracking] }, attachTo: document.body });
  await settle();
  await vi.advanceTimersByTimeAsync(3000);
  await nextTick();
}

async function oneTick(): Promise<Renders> {
  renders.updated = [];
  renders.mounted = [];
  await vi.advanceTimersByTimeAsync(1000);
  await nextTick();
  return { updated: [...renders.updated].sort(), mounted: [...new Set(renders.mounted)].sort() };
}

describe('a one-second tick while mining', () => {
  it('leaves the characters that stay in place', async () => {
    await openMiningHome();
    const still = () => [...document.querySelectorAll('[data-testid="home-revenue"] .rolling-still')];
    const before = still();
    expect(before.map((node) => node.textContent)).not.toEqual([]);
    await oneTick();
    expect(still().filter((node) => before.includes(node))).not.toEqual([]);
  });

  it('redraws the revenue counter and the countdown, nothing else', async () => {
    await openMiningHome();
    const tick = await oneTick();
    expect(tick.updated).toEqual(['countdown_display', 'revenue_cell', 'rolling_chars', 'rolling_chars']);
    // the two rolling texts replay: they remount with their digit columns
    expect(tick.mounted).toEqual(['van-rolling-text', 'van-rolling-text-item']);
    expect(renders.mounted.filter((name) => name === 'van-rolling-text')).toHaveLength(2);
  });

  it('a tick without a change of the address count redraws no other cell', async () => {
    await openMiningHome();
    for (let i = 0; i < 5; i++) {
      const tick = await oneTick();
      expect(
        tick.updated.filter((name) => !['countdown_display', 'revenue_cell', 'rolling_chars'].includes(name)),
      ).toEqual([]);
    }
  });
});
