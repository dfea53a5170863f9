// Previews the client computes itself: what arrives, what is credited.

const DECIMAL = /^[+-]?(\d+(\.\d*)?|\.\d+)([eE][+-]?\d+)?$/;

/** A typed amount or a rate read as a decimal number; undefined when the text is not one. */
export function readDecimal(text: string): number | undefined {
  if (!DECIMAL.test(text)) return undefined;
  const value = Number(text);
  return Number.isFinite(value) ? value : undefined;
}

/**
 * A double written with exactly three decimals, a value halfway between two results going away
 * from zero (0.0625 gives 0.063, -0.0625 gives -0.063). toFixed rounds the exact binary value,
 * which is what "computed in double precision" means here.
 */
export function threeDecimals(value: number): string {
  const written = Math.abs(value).toFixed(3);
  return value < 0 && written !== '0.000' ? `-${written}` : written;
}
