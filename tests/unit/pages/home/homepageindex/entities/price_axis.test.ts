/*
 * Checks the chart's axis helpers: the top is the last price rounded up to a tenth, at least 0.1,
 * and prices are written with three decimals.
 */
import { describe, expect, it } from 'vitest';
import { dateLabel, priceCeiling, priceLabel } from '@/pages/home/homepageindex/entities/price_axis';

describe('price axis', () => {
  it.each([
    [0.237, 0.3],
    [0.2, 0.2],
    [0.7, 0.7],
    [0.30000000000000004, 0.3],
    [1.01, 1.1],
    [12, 12],
    [0, 0.1],
  ])('a last price of %d tops the chart at %d', (last, top) => {
    // Floating-point noise must not add a step: 0.30000000000000004 gives 0.3, not 0.4.
    expect(priceCeiling(last)).toBe(top);
  });

  it.each([
    [0, '0.000'],
    [0.05, '0.050'],
    [0.1234, '0.123'],
    [2, '2.000'],
  ])('the price label of %d is %s', (value, label) => {
    expect(priceLabel(value)).toBe(label);
  });

  it('a date label stands under each whole position only', () => {
    const labels = ['01-13', '01-14'];
    // 0.5 lies between two days and 2 is past the last index, 1, so both stay blank.
    expect([0, 0.5, 1, 2].map((x) => dateLabel(labels, x))).toEqual(['01-13', '', '01-14', '']);
  });
});
