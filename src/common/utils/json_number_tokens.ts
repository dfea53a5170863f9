// Reading the number tokens of JSON text without parsing it: which of them a double would not
// give back as written. The platform's parser (many times faster than with a reviver) can then
// be used alone, or with the written forms put back afterwards.
import { mayHoldWrittenForms } from './json_number_signs';

const QUOTE = 0x22;
const BACKSLASH = 0x5c;
const MINUS = 0x2d;
const DOT = 0x2e;
const ZERO = 0x30;
const NINE = 0x39;
const COLON = 0x3a;

/**
 * Whether every number token outside the strings of JSON text reads back as written once turned
 * into a double. Text that is not JSON may get either answer; the parser refuses it anyway.
 */
export function numbersInShortestForm(text: string): boolean {
  // Most answers hold none of the telltale signs anywhere, strings included; only those that do
  // need the token by token reading.
  if (!mayHoldWrittenForms(text)) return true;
  return scanTokens(text, () => false).complete;
}

/** The number tokens that are not in their shortest form, in text order, and what else the text holds. */
export interface WrittenForms {
  /** Each such token's place among all the number tokens, counting from 0. */
  ordinals: number[];
  texts: string[];
  /** All number tokens. */
  numbers: number;
  /** All object members, repeated ones each counted. */
  members: number;
  /** Whether a member name starts with a digit: the parser puts index-like names first. */
  numericName: boolean;
}

/** Every number token not in its shortest form (see numbersInShortestForm). */
export function readWrittenForms(text: string): WrittenForms {
  const ordinals: number[] = [];
  const texts: string[] = [];
  const counts = scanTokens(text, (ordinal, start, end) => {
    ordinals.push(ordinal);
    texts.push(text.slice(start, end));
    return true;
  });
  return { ordinals, texts, numbers: counts.numbers, members: counts.members, numericName: counts.numericName };
}

interface TokenCounts {
  numbers: number;
  members: number;
  numericName: boolean;
  /** False when onWritten asked to stop. */
  complete: boolean;
}

// Strings are skipped whole; onWritten hears of each number token not in shortest form and says whether to go on.
function scanTokens(text: string, onWritten: (ordinal: number, start: number, end: number) => boolean): TokenCounts {
  const counts: TokenCounts = { numbers: 0, members: 0, numericName: false, complete: true };
  const end = text.length;
  let lastString = 0;
  let i = 0;
  while (i < end) {
    const c = text.charCodeAt(i);
    if (c === QUOTE) {
      lastString = i;
      i = afterString(text, i);
    } else if (c === COLON) {
      // outside strings a colon follows a member's name
      counts.members++;
      if (isDigit(text.charCodeAt(lastString + 1))) counts.numericName = true;
      i++;
    } else if (c === MINUS || isDigit(c)) {
      const start = i;
      i = afterNumber(text, start);
      if (!isShortest(text, start, i) && !onWritten(counts.numbers, start, i)) {
        counts.complete = false;
        return counts;
      }
      counts.numbers++;
    } else {
      i++;
    }
  }
  return counts;
}

// Just past the string whose opening quote is at open; the text's end when it is not closed.
function afterString(text: string, open: number): number {
  let close = text.indexOf('"', open + 1);
  while (close > 0) {
    let before = close - 1;
    while (text.charCodeAt(before) === BACKSLASH) before--;
    // an even run of backslashes escapes only itself
    if ((close - 1 - before) % 2 === 0) return close + 1;
    close = text.indexOf('"', close + 1);
  }
  return text.length;
}

// Just past the number token at start: digits, sign, dot and exponent characters.
function afterNumber(text: string, start: number): number {
  let i = start + 1;
  for (let c = text.charCodeAt(i); isDigit(c) || c === DOT || c === 0x65 || c === 0x45 || c === 0x2b || c === MINUS;) {
    c = text.charCodeAt(++i);
  }
  return i;
}

/**
 * Whether the token from start to end is its number's shortest form. A number of at most 15
 * digits is the only one of that many digits or fewer to round to its double, so its shortest
 * form has its digits; it is also written that way unless it has an exponent, a fraction ending
 * in 0 (3.0, 2.50), is -0, or is under 0.00001 (printed with an exponent from 1e-7 on).
 */
function isShortest(text: string, start: number, end: number): boolean {
  let i = start;
  if (text.charCodeAt(i) === MINUS) i++;
  const whole = i;
  while (isDigit(text.charCodeAt(i))) i++;
  const wholeDigits = i - whole;
  const zeroWhole = wholeDigits === 1 && text.charCodeAt(whole) === ZERO;
  if (i === end) return wholeDigits <= 15 && !(zeroWhole && whole !== start);
  if (text.charCodeAt(i) !== DOT) return false;
  const fraction = i + 1;
  for (i = fraction; isDigit(text.charCodeAt(i));) i++;
  if (i !== end || text.charCodeAt(end - 1) === ZERO) return false;
  if (zeroWhole && text.startsWith('00000', fraction)) return false;
  return wholeDigits + (end - fraction) <= 15;
}

function isDigit(c: number): boolean {
  return c >= ZERO && c <= NINE;
}
