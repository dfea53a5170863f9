/** An opaque colour parsed from a "#RRGGBB" text. */
export interface Color {
  r: number;
  g: number;
  b: number;
  /** 0 to 255; colour texts never carry alpha, so this is always 255. */
  a: number;
  /** The colour as CSS, "#RRGGBB". */
  css: string;
}

const GREY = '999999';
const SIX_HEX_DIGITS = /^[0-9a-fA-F]{6}$/;

export const ColorUtil = {
  /**
   * The colour of a 7-character text whose last six characters are hexadecimal digits; the first
   * character is not examined. Anything else (other lengths, alpha forms, short forms) is grey.
   */
  hexToColor(text: string): Color {
    const digits = text.length === 7 && SIX_HEX_DIGITS.test(text.slice(1)) ? text.slice(1) : GREY;
    const value = parseInt(digits, 16);
    return {
      r: (value >> 16) & 0xff,
      g: (value >> 8) & 0xff,
      b: value & 0xff,
      a: 255,
      css: `#${digits.toUpperCase()}`,
    };
  },
};
