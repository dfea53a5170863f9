import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mount, type VueWrapper } from '@vue/test-utils';
import UserCenterPageIndex from '@/pages/usercenter/usercenterindex/usercenterindex_page.vue';
import { endScreenTest, routeNames, settle, startScreenTest, userInfoText, type FakeService } from './screen_harness';

// Vant's style entries load CSS files, which the test runner does not read.
vi.mock('vant/es/pull-refresh/style', () => ({}));
vi.mock('vant/es/list/style', () => ({}));
vi.mock('vant/es/loading/style', () => ({}));

const AMOUNTS = '{"freezeKovra":100,"transferKovra":100.0,"kovraRmb":12.5,"kovra":0.000}';

let service: FakeService;
let page: VueWrapper | undefined;

beforeEach(async () => {
  ({ service } = await startScreenTest());
});
afterEach(() => {
  page?.unmount();
  page = undefined;
  endScreenTest();
});

async function show(user: Record<string, string>, amounts = AMOUNTS): Promise<VueWrapper> {
  service.answer('main/user/getUserInfo', userInfoText(user, amounts));
  page = mount(UserCenterPageIndex);
  await settle();
  return page;
}

const text = (wrapper: VueWrapper, id: string) => wrapper.get(`[data-testid="${id}"]`).text();

describe('identity card by isSm', () => {
  it('"0": the verification box with the full number, no member code', async () => {
    const wrapper = await show({ isSm: '0', userPhone: '13700137000', myCode: 'K0003' });
    const card = wrapper.get('[data-testid="uc-identity-card"]');
    expect(card.find('.identity__unverified').exists()).toBe(true);
    expect(card.find('.identity__verified').exists()).toBe(false);
    expect(card.text()).toContain('验证身份');
    expect(text(wrapper, 'uc-phone')).toBe('13700137000');
    expect(wrapper.find('[data-testid="uc-code"]').exists()).toBe(false);
  });

  it.each(['1', '2'])('"%s": the logo, "ID: " and the masked number', async (isSm) => {
    const wrapper = await show({ isSm, userPhone: '13800138000', myCode: 'K0001' });
    const card = wrapper.get('[data-testid="uc-identity-card"]');
    expect(card.find('.identity__verified').exists()).toBe(true);
    expect(card.find('.identity__unverified').exists()).toBe(false);
    expect(text(wrapper, 'uc-code')).toBe('ID: K0001');
    expect(text(wrapper, 'uc-phone')).toBe('138****8000');
  });
});

describe('taps on the unverified card', () => {
  it.each([
    ['the card', 'uc-identity-card', ['/pngTabbar', '/shimingRenzheng']],
    ['its settings control', 'uc-setting', ['/pngTabbar', '/setting']],
  ])('%s opens only its own screen', async (_, id, routes) => {
    const wrapper = await show({ isSm: '0', userPhone: '13700137000' });
    await wrapper.get(`[data-testid="${id}"]`).trigger('click');
    await settle();
    expect(routeNames()).toEqual(routes);
  });
});

describe('assets card', () => {
  it('shows every figure in the plain text form the service wrote', async () => {
    const wrapper = await show({ isSm: '1', userPhone: '13800138000', myCode: 'K0001' });
    expect(text(wrapper, 'uc-total')).toBe('100');
    expect(text(wrapper, 'uc-unreceived')).toBe('未到账余额: 100.0');
    expect(text(wrapper, 'uc-rmb')).toBe('≈ 12.5 RMB');
    expect(text(wrapper, 'uc-available')).toBe('0.000');
  });

  it('draws nothing until a profile has arrived', async () => {
    service.answer('main/user/getUserInfo', '{"code":"100","msg":"ok","data":{}}');
    page = mount(UserCenterPageIndex);
    await settle();
    expect(page.find('[data-testid="uc-identity-card"]').exists()).toBe(false);
    expect(page.find('[data-testid="uc-total"]').exists()).toBe(false);
  });
});
