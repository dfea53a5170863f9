/*
 * Pins two scans over raw JSON text. One answers whether every number is already in the form its
 * double would print; the other records the numbers that are not, with counts of numbers and
 * members. The first is also tried on generated tokens, with String(Number(token)) as the judge.
 */
import { describe, expect, it } from 'vitest';
import { numbersInShortestForm, readWrittenForms } from '@/common/utils/json_number_tokens';

describe('telling whether every number is in its shortest form', () => {
  // A no may be cautious: 0.000001 and 1234567890123456 would survive a double, yet are answered
  // with false. Digits inside strings do not count, so the scan has to follow escapes to find
  // where a string really ends.
  it.each([
    ['{"a":1,"b":-2.5,"c":[0,123456789012345,0.015]}', true],
    ['{"when":"2026-01-05 10:00:00","v":"1.0","e":"1e5","z":"-0","d":"12345678901234567"}', true],
    ['{"s":"say \\"1.0\\" twice","n":1}', true],
    ['{"s":"ends in a backslash \\\\","n":1.0}', false],
    ['{"s":"\\\\\\"still inside 1.0","n":1}', true],
    ['[1.50]', false],
    ['[1.0]', false],
    ['[1e5]', false],
    ['[1E+5]', false],
    ['[-0]', false],
    ['[-0.5]', true],
    ['[0.000001]', false],
    ['[0.1]', true],
    ['[1234567890123456]', false],
    ['[9007199254740993]', false],
    ['[[[1],[2,[3.25]]],[[4,10.10]]]', false],
    ['[[[1],[2,[3.25]]],[[4,10.1]]]', true],
    ['10', true],
    ['-0', false],
  ])('%s: %s', (text, shortest) => {
    expect(numbersInShortestForm(text)).toBe(shortest);
  });

  it('never says so of a number whose double reads back otherwise', () => {
    // a fixed sequence of number tokens of every shape: signs, 0 and longer wholes, fractions
    // with and without leading zeros, exponents
    let seed = 7;
    // The mask keeps the seed between 0 and 2^31 - 1, so next(n) falls in 0 to n - 1. The fixed
    // start makes each run test the same tokens.
    const next = (n: number) => {
      seed = (seed * 1103515245 + 12345) & 0x7fffffff;
      return seed % n;
    };
    const digits = (n: number) => Array.from({ length: n }, () => String(next(10))).join('');
    const misjudged: string[] = [];
    let shortest = 0;
    for (let k = 0; k < 20_000; k++) {
      let token = (next(4) === 0 ? '-' : '') + (next(3) === 0 ? '0' : String(1 + next(9)) + digits(next(20)));
      if (next(2)) token += `.${next(3) === 0 ? '0'.repeat(next(8)) : ''}${digits(1 + next(18))}`;
      if (next(6) === 0) token += `e${next(2) ? '-' : ''}${next(30)}`;
      const judged = numbersInShortestForm(`{"n":${token}}`);
      if (judged) shortest++;
      // Only a wrong yes is collected, because a needless no loses no digits.
      if (judged && String(Number(token)) !== token) misjudged.push(token);
    }
    expect(misjudged).toEqual([]);
    // and it is not simply always no
    expect(shortest).toBeGreaterThan(2_000);
  });
});

describe('reading the written forms', () => {
  // Ordinals count numbers from 0 in text order: in the first row 1, 2.50, 3 and 1e2 are 0 to 3,
  // so the written forms sit at 1 and 3. The quoted "1.0" is no number.
  it.each([
    ['{"a":1,"b":[2.50,3],"c":{"d":1e2},"e":"1.0"}', [1, 3], ['2.50', '1e2'], 4, 5, false],
    ['[1,2,3]', [], [], 3, 0, false],
    ['{"s":"\\\\","9":-0}', [0], ['-0'], 1, 2, true],
    ['{ "a" : 1.0 , "b" : "x" }', [0], ['1.0'], 1, 2, false],
  ])('in %s', (text, ordinals, texts, numbers, members, numericName) => {
    expect(readWrittenForms(text)).toEqual({ ordinals, texts, numbers, members, numericName });
  });
});
