import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import SafeHtml from '@/common/controls/safe_html.vue';

function rendered(html: string | null | undefined): HTMLElement {
  return mount(SafeHtml, { props: { html } }).element as HTMLElement;
}

describe('SafeHtml', () => {
  it('keeps the formatting of service HTML', () => {
    const el = rendered('<p style="color: red">公告 <b>内容</b></p><img src="/a.png" alt="a">');
    expect(el.querySelector('p')?.getAttribute('style')).toBe('color: red');
    expect(el.querySelector('b')?.textContent).toBe('内容');
    expect(el.querySelector('img')?.getAttribute('src')).toBe('/a.png');
  });

  it.each([
    ['a script', '<p>x</p><script>window.hacked = 1</script>', 'script'],
    ['an error handler', '<img src="x" onerror="window.hacked = 1">', '[onerror]'],
    ['a click handler', '<div onclick="alert(1)">x</div>', '[onclick]'],
    ['a script URL', '<a href="javascript:alert(1)">x</a>', 'a[href^="javascript"]'],
    ['an embedded object', '<p>x</p><object data="x.swf"></object>', 'object'],
  ])('removes %s', (_case, html, selector) => {
    expect(rendered(html).querySelector(selector)).toBeNull();
  });

  it('opens links in a new context that cannot reach back', () => {
    const link = rendered('<a href="https://example.com/x">x</a>').querySelector('a')!;
    expect(link.getAttribute('href')).toBe('https://example.com/x');
    expect(link.getAttribute('target')).toBe('_blank');
    expect(link.getAttribute('rel')).toBe('noopener noreferrer');
  });

  it('renders nothing for absent content', () => {
    expect(rendered(undefined).innerHTML).toBe('');
    expect(rendered(null).innerHTML).toBe('');
  });
});
