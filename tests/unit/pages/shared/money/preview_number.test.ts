import { describe, expect, it } from 'vitest';
import { readDecimal, threeDecimals } from '@/pages/shared/money/preview_number';

describe('three decimals, halfway away from zero', () => {
  it.each([
    ['a coin transfer at 3 % of 250.5', ((100 - 3) * 250.5) / 100, '242.985'],
    ['the pool at 20 % of 100 over 4', ((1 - 20 / 100) * 100) / 4, '20.000'],
    ['the pool at 5 % of 100 over 4', ((1 - 5 / 100) * 100) / 4, '23.750'],
    ['one sixteenth', 1 / 16, '0.063'],
    ['minus one sixteenth', -1 / 16, '-0.063'],
    ['a whole number and a half', 4.5, '4.500'],
    ['a tiny negative value', -0.0004, '0.000'],
    ['a value whose binary form lies below the half', 1.0005, '1.000'],
  ])('%s', (_case, value, text) => {
    expect(threeDecimals(value)).toBe(text);
  });
});

describe('reading a typed number', () => {
  it.each([
    ['250.5', 250.5],
    ['.5', 0.5],
    ['7.', 7],
    ['-2', -2],
    ['1e3', 1000],
  ])('%s reads as %d', (text, value) => {
    expect(readDecimal(text)).toBe(value);
  });

  it.each(['', ' 1', '1 ', 'abc', '1.2.3', '0x10', 'Infinity', '1e999'])('"%s" is not a number', (text) => {
    expect(readDecimal(text)).toBeUndefined();
  });
});
