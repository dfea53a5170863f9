// While mining, one second of the home tab must redraw only what changed in it: the revenue
// counter and the countdown. Every component that updates or mounts during the tick is recorded.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mount, type VueWrapper } from '@vue/test-utils';
import { nextTick, type ComponentOptions } from 'vue';
import HomePageIndex from '@/pages/home/homepageindex/homepageindex_page.vue';
import type { FakeService } from '../../../common/fake_service';
import { endHomeTest, ok, PATHS, runningTask, settle, startHomeTest } from './home_harness';

// `vi.mock` is hoisted above the imports, so the factory fetches the fake with a dynamic import of
// its own instead of relying on a top-level binding.
vi.mock('@/plugins/ad/kovra_ad_bridge', async () =>
  (await import('../../../plugins/ad/fake_bridge')).fakeBridgeModule(),
);
// Vant's style entries load CSS files, which the test runner does not read.
vi.mock('vant/es/pull-refresh/style', () => ({}));
vi.mock('vant/es/list/style', () => ({}));
vi.mock('vant/es/loading/style', () => ({}));
vi.mock('vant/es/progress/style', () => ({}));

interface Renders {
  updated: string[];
  mounted: string[];
}

const renders: Renders = { updated: [], mounted: [] };

/**
 * Takes the declared `name` first, then the `__name` that script-setup components carry; the last
 * fallback still records a component with neither, so it cannot slip through the empty-list check.
 */
function nameOf(options: ComponentOptions): string {
  return options.name ?? (options as { __name?: string }).__name ?? 'anonymous';
}

/**
 * Installed as a global mixin, so its hooks run for the mounted page and its descendants. They are
 * method functions because each needs the component instance as `this`.
 */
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

/**
 * Replies are queued before mounting because the page requests them as it starts. The page is
 * attached to the document body because the tests look up its elements through `document`. The
 * three seconds run here keep the opening renders out of the measured tick.
 */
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

/**
 * Empties both lists, lets one second pass and waits for Vue to flush. The returned arrays are
 * copies, so later hooks cannot alter them. `updated` keeps duplicates, while `mounted` names each
 * component once.
 */
async function oneTick(): Promise<Renders> {
  renders.updated = [];
  renders.mounted = [];
  await vi.advanceTimersByTimeAsync(1000);
  await nextTick();
  return { updated: [...renders.updated].sort(), mounted: [...new Set(renders.mounted)].sort() };
}

const strips = (testId: string) => [...document.querySelectorAll(`[data-testid="${testId}"] .rolling-strip`)];

describe('a one-second tick while mining', () => {
  it('rewrites only the text of the digits that changed, in the elements and text nodes already there', async () => {
    await openMiningHome();
    const before = strips('home-revenue');
    // The text nodes are kept as well as the elements, so replacing a node with an equal one would
    // fail the identity check below.
    const texts = before.map((strip) => strip.firstChild);
    const lines = before.map((strip) => strip.textContent);
    await oneTick();
    const after = strips('home-revenue');
    expect(after.every((strip, i) => strip === before[i] && strip.firstChild === texts[i])).toBe(true);
    const changed = after.map((strip, i) => strip.textContent !== lines[i]);
    // 0.01 a second: the last place always changes, the first places seldom
    expect(changed[changed.length - 1]).toBe(true);
    // The revenue goes from about 36.03 to 36.04 here, so the leading 3 must stay.
    expect(changed[0]).toBe(false);
  });

  it('updates and mounts no component: the counters write their digits themselves', async () => {
    await openMiningHome();
    for (let i = 0; i < 5; i++) {
      // The label read before the tick is compared with the one after it, which proves the counter
      // moved; otherwise the empty lists would also pass on a page that had stopped.
      const revenue = document.querySelector('[data-testid="home-revenue"] .rolling-chars')!.getAttribute('aria-label');
      const tick = await oneTick();
      expect(tick).toEqual({ updated: [], mounted: [] });
      expect(
        document.querySelector('[data-testid="home-revenue"] .rolling-chars')!.getAttribute('aria-label'),
      ).not.toBe(revenue);
    }
  });
});
