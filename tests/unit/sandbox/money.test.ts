// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { afterPercentFee, formatMicro, microToNumber, parseDecimal, parsePositiveAmount } from '../../../sandbox/money';

describe('amounts in micro-units', () => {
  it.each([
    ['100', 100_000_000],
    ['12.5', 12_500_000],
    ['0.000001', 1],
    ['999999999.999999', 999_999_999_999_999],
    ['0', 0],
  ])('reads %s exactly', (text, micro) => {
    expect(parseDecimal(text)).toBe(micro);
  });

  it.each(['', ' 1', '1 ', '-5', '+5', '1e3', '01', '1.', '.5', '1.0000001', '1000000000', 'abc', '0x10'])(
    'refuses the malformed amount %j',
    (text) => {
      expect(parseDecimal(text)).toBeNull();
    },
  );

  it.each([0, '0', '0.000000', null, undefined, {}, -1])('refuses %j as a positive amount', (value) => {
    expect(parsePositiveAmount(value)).toBeNull();
  });

  it.each([
    [12_500_000, '12.5', 12.5],
    [100_000_000, '100', 100],
    [1, '0.000001', 0.000001],
    [-2_250_000, '-2.25', -2.25],
    [8_888_880_000, '8888.88', 8888.88],
  ])('writes %d as %s', (micro, text, number) => {
    expect(formatMicro(micro)).toBe(text);
    expect(microToNumber(micro)).toBe(number);
  });

  it('keeps sums exact where binary floats drift', () => {
    const tenth = parseDecimal('0.1')!;
    const twoTenths = parseDecimal('0.2')!;
    expect(formatMicro(tenth + twoTenths)).toBe('0.3');
  });

  it('takes a percentage fee rounding down to the micro-unit', () => {
    expect(afterPercentFee(parseDecimal('250.5')!, parseDecimal('3')!)).toBe(242_985_000);
    expect(afterPercentFee(1, parseDecimal('3')!)).toBe(0);
  });
});
