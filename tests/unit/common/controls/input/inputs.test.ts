import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import { nextTick, reactive } from 'vue';
import {
  InputLoginTextEdit,
  InputWhiteBbTextEdit,
  XiaohuichiAddTextEdit,
  XiaohuichiTextEdit,
} from '@/common/controls/input';
import { TextController } from '@/common/utils/text_controller';

function field(wrapper: ReturnType<typeof mount>) {
  return wrapper.find<HTMLInputElement>('input');
}

describe('input builders', () => {
  it.each([
    ['InputLoginTextEdit', InputLoginTextEdit, { hintText: '请输入手机号', keyboardType: 'number', topMargin: 4 }],
    ['InputWhiteBbTextEdit', InputWhiteBbTextEdit, { hintText: '请输入密码' }],
    ['XiaohuichiTextEdit', XiaohuichiTextEdit, {}],
    ['XiaohuichiAddTextEdit', XiaohuichiAddTextEdit, { hintText: '' }],
  ] as const)(
    '%s writes what is typed to the controller unfiltered, and shows what the controller holds',
    async (_n, type, props) => {
      const controller = new TextController();
      const wrapper = mount(type, { props: { controller, testId: 'f', ...props } });
      const input = wrapper.find<HTMLInputElement>('[data-testid="f"]');
      await input.setValue('12ab 34.5');
      expect(controller.text).toBe('12ab 34.5');
      controller.clear();
      await nextTick();
      expect(input.element.value).toBe('');
      expect(input.attributes('autocorrect')).toBe('off');
      expect(input.attributes('maxlength')).toBeUndefined();
    },
  );

  it('works with a controller inside a reactive screen controller', async () => {
    // as the controller registry does it
    const screen = reactive({ phone: new TextController('138') }) as { phone: TextController };
    const wrapper = mount(InputLoginTextEdit, {
      props: { controller: screen.phone, hintText: '', keyboardType: 'number', topMargin: 4 },
    });
    expect(field(wrapper).element.value).toBe('138');
    await field(wrapper).setValue('13800138000');
    expect(screen.phone.text).toBe('13800138000');
    screen.phone.text = '1';
    await nextTick();
    expect(field(wrapper).element.value).toBe('1');
  });

  it.each([
    ['number', 'numeric'],
    ['phone', 'tel'],
    ['text', 'text'],
  ] as const)('the %s keyboard type chooses inputmode %s', (keyboardType, inputmode) => {
    const wrapper = mount(InputLoginTextEdit, {
      props: { controller: new TextController(), hintText: 'h', keyboardType, topMargin: 0 },
    });
    expect(field(wrapper).attributes('inputmode')).toBe(inputmode);
    expect(field(wrapper).attributes('placeholder')).toBe('h');
  });

  it('obscures a password and shows it again on rebuild without losing the text', async () => {
    const controller = new TextController('secret');
    const wrapper = mount(InputLoginTextEdit, {
      props: { controller, hintText: '', keyboardType: 'text', topMargin: 4, isPassword: true },
    });
    expect(field(wrapper).attributes('type')).toBe('password');
    await wrapper.setProps({ isPassword: false });
    expect(field(wrapper).attributes('type')).toBe('text');
    expect(field(wrapper).element.value).toBe('secret');
  });

  it('keeps and shows its text but cannot be focused when not enabled', () => {
    const wrapper = mount(InputLoginTextEdit, {
      props: {
        controller: new TextController('654321'),
        hintText: '',
        keyboardType: 'number',
        topMargin: 4,
        enabled: false,
      },
      attachTo: document.body,
    });
    const input = field(wrapper).element;
    expect(input.value).toBe('654321');
    expect(input.readOnly).toBe(true);
    expect(input.disabled).toBe(true);
    input.focus();
    expect(document.activeElement).not.toBe(input);
    wrapper.unmount();
  });

  it('draws the amount field in the given colour and size, and black 30 by default, with no hint', async () => {
    const wrapper = mount(XiaohuichiTextEdit, { props: { controller: new TextController() } });
    const box = wrapper.element as HTMLElement;
    expect(box.style.fontSize).toBe('30px');
    expect(box.style.color).toBe('#000000');
    expect(field(wrapper).attributes('placeholder')).toBeUndefined();
    expect(field(wrapper).attributes('inputmode')).toBe('numeric');
    await wrapper.setProps({ fontSize: 16, textcolor: '#ffffff', hintText: '请输入对方手机号' });
    expect(box.style.fontSize).toBe('16px');
    expect(box.style.color).toBe('#ffffff');
    expect(field(wrapper).attributes('placeholder')).toBe('请输入对方手机号');
  });

  it('fills the light box with tfColor, white by default', async () => {
    const wrapper = mount(InputWhiteBbTextEdit, { props: { controller: new TextController(), hintText: '' } });
    expect((wrapper.element as HTMLElement).style.backgroundColor).toBe('#FFFFFF');
    await wrapper.setProps({ tfColor: 'transparent' });
    expect((wrapper.element as HTMLElement).style.backgroundColor).toBe('transparent');
  });
});
