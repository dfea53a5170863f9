import { describe, expect, it } from 'vitest';
import { ColorUtil } from '@/common/utils/color_utils';

describe('ColorUtil.hexToColor', () => {
  it('reads "#F4E546" as that opaque colour', () => {
    expect(ColorUtil.hexToColor('#F4E546')).toEqual({ r: 0xf4, g: 0xe5, b: 0x46, a: 255, css: '#F4E546' });
  });

  it.each([
    ['lower-case digits', '#f4e546', '#F4E546'],
    ['any first character', 'xBDEC69', '#BDEC69'],
    ['six digits without "#"', 'F4E546', '#999999'],
    ['an alpha part (9 characters)', '#FFF4E546', '#999999'],
    ['the short form', '#FFF', '#999999'],
    ['characters that are not hexadecimal', '#F4E54G', '#999999'],
    ['a sign inside the digits', '#-12345', '#999999'],
    ['the empty text', '', '#999999'],
  ])('%s gives %s', (_case, text, css) => {
    const color = ColorUtil.hexToColor(text);
    expect(color.css).toBe(css);
    expect(color.a).toBe(255);
  });

  it('gives grey as red, green and blue 0x99', () => {
    expect(ColorUtil.hexToColor('nonsense')).toMatchObject({ r: 0x99, g: 0x99, b: 0x99 });
  });
});
