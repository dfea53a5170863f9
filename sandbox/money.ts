// Amounts are held as integer micro-units (1 unit = 1 000 000 micro) so that no float drift creeps in.
export const MICRO = 1_000_000;

// At most nine integer digits keeps every balance far below Number.MAX_SAFE_INTEGER in micro-units.
const AMOUNT_PATTERN = /^(0|[1-9]\d{0,8})(\.\d{1,6})?$/;

/** Micro-units of a decimal text such as "12.5"; null when malformed. */
export function parseDecimal(input: unknown): number | null {
  const text = typeof input === 'number' && Number.isFinite(input) ? String(input) : input;
  if (typeof text !== 'string') return null;
  const match = AMOUNT_PATTERN.exec(text);
  if (!match) return null;
  const fraction = (match[2] ?? '.').slice(1).padEnd(6, '0');
  return Number(match[1]) * MICRO + Number(fraction);
}

/** Micro-units of a strictly positive amount; null when malformed, zero or negative. */
export function parsePositiveAmount(input: unknown): number | null {
  const micro = parseDecimal(input);
  return micro !== null && micro > 0 ? micro : null;
}

/** Shortest exact decimal text: 12500000 → "12.5", 100000000 → "100". */
export function formatMicro(micro: number): string {
  const sign = micro < 0 ? '-' : '';
  const abs = Math.abs(micro);
  const whole = Math.floor(abs / MICRO);
  const fraction = String(abs % MICRO)
    .padStart(6, '0')
    .replace(/0+$/, '');
  return fraction ? `${sign}${whole}.${fraction}` : `${sign}${whole}`;
}

/** The JSON number of an amount; exact because every micro value has at most 15 significant digits. */
export function microToNumber(micro: number): number {
  return Number(formatMicro(micro));
}

/** floor(a × b / c) computed without precision loss. */
export function mulDiv(a: number, b: number, c: number): number {
  return Number((BigInt(a) * BigInt(b)) / BigInt(c));
}

/** The part of an amount left after a fee given in percent (micro-units of percent). */
export function afterPercentFee(amount: number, feePercent: number): number {
  return mulDiv(amount, 100 * MICRO - feePercent, 100 * MICRO);
}
