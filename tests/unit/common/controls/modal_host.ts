import { afterEach, beforeEach, vi } from 'vitest';
import { mount, type VueWrapper } from '@vue/test-utils';
import { defineComponent, h, nextTick } from 'vue';
import { navigator } from '@/router/navigator';
import NavigatorOutlet from '@/router/navigator_outlet.vue';

const HomePage = defineComponent({ name: 'TestHome', render: () => h('div', { 'data-testid': 'home' }, 'home') });

/** The real navigator with one dummy page, rendered by the app's outlet. */
export async function mountModalHost(): Promise<VueWrapper> {
  navigator.setHome('/test', HomePage);
  const wrapper = mount(NavigatorOutlet, { attachTo: document.body });
  await settle();
  return wrapper;
}

/** Lets queued navigations apply and the outlet re-render. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 3; i++) {
    await navigator.settled();
    await nextTick();
  }
}

export function openModals(): number {
  return navigator.stack.filter((entry) => entry.modal).length;
}

/** Mounts the host before each test and unmounts it after, undoing spies; gives the current one. */
export function withModalHost(): () => VueWrapper {
  let host: VueWrapper | undefined;
  beforeEach(async () => {
    host = await mountModalHost();
  });
  afterEach(() => {
    host?.unmount();
    vi.restoreAllMocks();
  });
  return () => host!;
}
