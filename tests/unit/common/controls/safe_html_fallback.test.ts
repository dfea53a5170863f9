import { describe, expect, it, vi } from 'vitest';
import { mount } from '@vue/test-utils';
import SafeHtml from '@/common/controls/safe_html.vue';

// A purifier that hands its input back untouched, as DOMPurify does where it is unsupported.
vi.mock('dompurify', () => ({
  default: () => ({ isSupported: true, addHook: () => {}, sanitize: (html: string) => html }),
}));

describe('SafeHtml without a working purifier', () => {
  it('shows only the text of the content', () => {
    const el = mount(SafeHtml, { props: { html: '<img src="x" onerror="alert(1)"><b>公告</b> &lt;i&gt;' } }).element;
    expect(el.querySelector('img')).toBeNull();
    expect(el.querySelector('b, i')).toBeNull();
    expect(el.textContent).toBe('公告 <i>');
  });
});
