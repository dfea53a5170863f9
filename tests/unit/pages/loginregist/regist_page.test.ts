import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import RegistPage from '@/pages/loginregist/regist/regist_page.vue';
import { AccountHarness } from './account_harness';

let world: AccountHarness;

beforeEach(async () => {
  world = await new AccountHarness().start();
});

afterEach(() => world.stop());

describe('registration form', () => {
  it("keeps each field's own text", async () => {
    const page = mount(RegistPage);
    const field = (id: string) => page.get(`[data-testid="${id}"]`);
    await field('regist-password').setValue('secret');
    expect((field('regist-invite').element as HTMLInputElement).value).toBe('');
    await field('regist-invite').setValue('INV42');
    expect((field('regist-password').element as HTMLInputElement).value).toBe('secret');
    await field('regist-phone').setValue('13800138000');
    await field('regist-code').setValue('1234');
    const values = ['regist-phone', 'regist-code', 'regist-password', 'regist-invite'].map(
      (id) => (field(id).element as HTMLInputElement).value,
    );
    expect(values).toEqual(['13800138000', '1234', 'secret', 'INV42']);
    page.unmount();
  });

  it('its code link and register button send nothing and change nothing', async () => {
    const page = mount(RegistPage);
    await page.get('[data-testid="regist-phone"]').setValue('13800138000');
    const before = page.html();
    await page.get('[data-testid="regist-get-code"]').trigger('click');
    await page.get('[data-testid="regist-submit"]').trigger('click');
    expect(page.html()).toBe(before);
    expect(world.service.requests).toHaveLength(0);
    expect(world.navigation).toEqual([]);
    page.unmount();
  });
});
