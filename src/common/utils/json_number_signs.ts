// A quick look at JSON text for signs of a number written otherwise than in its shortest form.

const DOT = 0x2e;
const ZERO = 0x30;
const NINE = 0x39;
const LONG_RUN = 16;

/**
 * Signs of a number that may read differently once a double: a fraction ending in 0 (3.0, 2.50),
 * a fraction starting with 00000, an exponent, or -0. Each starts with a character of its own
 * (searched for quickly), unlike the runs of digits that hasLongDigitRun finds.
 */
const MAY_BE_WRITTEN_FORM = /\.\d*0(?!\d)|\.00000|[eE][-+]?\d|-0(?![.\d])/;

/**
 * Whether some number in JSON text may not be in its shortest form. Strings are looked into as
 * well, so it may say so wrongly, never the other way: where it says no, every number token reads
 * back as written once turned into a double, and the platform's parser alone keeps them exactly.
 */
export function mayHoldWrittenForms(text: string): boolean {
  return MAY_BE_WRITTEN_FORM.test(text) || hasLongDigitRun(text);
}

/**
 * Whether text has 16 or more digits and dots in a row, as every number of 16 or more digits
 * has. Such a run covers a multiple of 16, so only those places are looked at first.
 */
function hasLongDigitRun(text: string): boolean {
  for (let at = 0; at < text.length; at += LONG_RUN) {
    if (!isDigitOrDot(text.charCodeAt(at))) continue;
    let start = at;
    while (start > 0 && isDigitOrDot(text.charCodeAt(start - 1))) start--;
    let end = at + 1;
    while (end - start < LONG_RUN && isDigitOrDot(text.charCodeAt(end))) end++;
    if (end - start >= LONG_RUN) return true;
  }
  return false;
}

function isDigitOrDot(c: number): boolean {
  return (c >= ZERO && c <= NINE) || c === DOT;
}
