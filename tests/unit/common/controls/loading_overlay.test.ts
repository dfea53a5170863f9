import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mount, type VueWrapper } from '@vue/test-utils';
import { defineComponent, h, nextTick } from 'vue';
import LoadingOverlay from '@/common/controls/loading_overlay.vue';
import { Loading, MESSAGE_DURATION_MS } from '@/common/utils/loading';

const taps = vi.fn();
const Screen = defineComponent(
  () => () => h('div', [h('button', { 'data-testid': 'send', onClick: taps }, '发送'), h(LoadingOverlay)]),
);

let wrapper: VueWrapper;

beforeEach(() => {
  vi.useFakeTimers();
  taps.mockReset();
  Loading.dismiss();
  Loading.setStyle('self');
  wrapper = mount(Screen, { attachTo: document.body });
});
afterEach(() => {
  wrapper.unmount();
  Loading.dismiss();
  vi.useRealTimers();
});

describe('loading overlay', () => {
  it('takes every tap and key activation while it shows, and none after', async () => {
    const send = wrapper.find<HTMLButtonElement>('[data-testid="send"]');
    Loading.show('loading.gif', 120, 120);
    await nextTick();
    await send.trigger('click');
    send.element.click();
    await send.trigger('keydown', { key: 'Enter' });
    expect(taps).not.toHaveBeenCalled();
    Loading.dismiss();
    await nextTick();
    await send.trigger('click');
    expect(taps).toHaveBeenCalledTimes(1);
  });

  it('lets taps through to a layer that stands for a native view above the app', async () => {
    const layer = document.createElement('div');
    layer.setAttribute('data-native-layer', '');
    const close = document.createElement('button');
    const closes = vi.fn();
    close.addEventListener('click', closes);
    layer.append(close);
    document.body.append(layer);
    try {
      Loading.show();
      await nextTick();
      close.click();
      await wrapper.find('[data-testid="send"]').trigger('click');
      expect(closes).toHaveBeenCalledOnce();
      expect(taps).not.toHaveBeenCalled();
    } finally {
      layer.remove();
    }
  });

  it('shows the indicator image at the asked size until dismissed', async () => {
    Loading.show('loading.gif', 80, 60);
    await nextTick();
    const image = wrapper.find('[data-testid="loading-overlay"] img');
    expect([image.attributes('width'), image.attributes('height')]).toEqual(['80', '60']);
    vi.advanceTimersByTime(10 * MESSAGE_DURATION_MS);
    await nextTick();
    expect(wrapper.find('[data-testid="loading-overlay"]').exists()).toBe(true);
  });

  it.each(['toast', 'info', 'success', 'error'] as const)(
    'a %s shows its message and closes after 2 s',
    async (kind) => {
      Loading.setStyle('dark');
      Loading[kind]('请输入划转数量');
      await nextTick();
      const message = () => wrapper.find('[data-testid="loading-message"]');
      expect(message().text()).toBe('请输入划转数量');
      expect(message().attributes('role')).toBe('status');
      expect(wrapper.find('svg.loading-icon').exists()).toBe(kind !== 'toast');
      vi.advanceTimersByTime(1999);
      await nextTick();
      expect(message().exists()).toBe(true);
      vi.advanceTimersByTime(1);
      await nextTick();
      expect(message().exists()).toBe(false);
    },
  );

  it('draws the overlay in the style that was set last', async () => {
    Loading.setStyle('dark');
    Loading.toast('a');
    await nextTick();
    expect(wrapper.find('.loading-mask--dark').exists()).toBe(true);
    Loading.setStyle('self');
    Loading.show();
    await nextTick();
    expect(wrapper.find('.loading-mask--self').exists()).toBe(true);
  });
});
