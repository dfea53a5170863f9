/**
 * Top of the price chart: the last price rounded up to a tenth (0.237 → 0.3, 0.2 → 0.2). Earlier
 * prices above it are not taken into account. A last price of zero would leave no height to draw
 * in, so the chart then keeps one tenth.
 */
export function priceCeiling(lastPrice: number): number {
  // toFixed first: 0.7 * 10 is 7.000000000000001 and must not round up to 0.8
  const tenths = Math.ceil(Number((lastPrice * 10).toFixed(9)));
  return Math.max(tenths, 1) / 10;
}

/** A label of the price axis: the value with three decimals. */
export function priceLabel(value: number): string {
  return value.toFixed(3);
}

/** The date label under a whole position, or nothing between positions and beyond the data. */
export function dateLabel(labels: readonly string[], position: number): string {
  return Number.isInteger(position) ? (labels[position] ?? '') : '';
}
