import { afterEach, describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import { nextTick } from 'vue';
import NetworkBanner from '@/common/controls/network_banner.vue';
import { changeLocale, Locales } from '@/common/langs/translation_service';
import { Network, type NetworkService } from '@/platform/network';
import { MemoryNetwork } from '@/platform/network_memory';

const realNetwork: NetworkService = Network.service;
afterEach(() => {
  Network.service = realNetwork;
});

describe('network banner', () => {
  it('shows while offline, from the start too, and stops listening when it goes', async () => {
    const network = new MemoryNetwork(false);
    Network.service = network;
    changeLocale(Locales.english);
    const wrapper = mount(NetworkBanner, { attachTo: document.body });
    const banner = () => wrapper.find('[data-testid="network-banner"]');
    expect(banner().isVisible()).toBe(true);
    expect(banner().text()).toBe('No network connection');
    network.set(true);
    await nextTick();
    expect(banner().isVisible()).toBe(false);
    network.set(false);
    await nextTick();
    expect(banner().isVisible()).toBe(true);
    wrapper.unmount();
    expect(network.listening).toBe(0);
  });
});

describe('network status in a browser', () => {
  it('reports navigator.onLine at once and on every online and offline event', async () => {
    const { browserNetwork } = await import('@/platform/network');
    let online = true;
    Object.defineProperty(navigator, 'onLine', { configurable: true, get: () => online });
    const seen: boolean[] = [];
    const stop = browserNetwork.listen((value) => seen.push(value));
    online = false;
    window.dispatchEvent(new Event('offline'));
    online = true;
    window.dispatchEvent(new Event('online'));
    stop();
    window.dispatchEvent(new Event('offline'));
    expect(seen).toEqual([true, false, true]);
    Reflect.deleteProperty(navigator, 'onLine');
  });
});
