/*
 * Checks that numbers regain their written form after the platform parser has turned them into
 * doubles. Where that cannot be done the result is undefined, and parseAnswer must still give the
 * same text as parseJson.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { loadAnswerReader, parseAnswer, parseJson, stringifyJson } from '@/common/utils/json';
import { parseRestoringWrittenForms } from '@/common/utils/json_written_forms';

const NONE = new Set<string>();

describe('putting written forms back after the platform parser', () => {
  beforeAll(() => loadAnswerReader());

  it.each([
    '{"a":1.0,"b":[2,2.50,{"c":1e2,"d":"1.0"}],"e":3}',
    '{"__proto__":1.10,"x":[[-0],[0.000001]],"y":12345678901234567890}',
    '[{"a":{"b":{"c":[1.0,2,3.00]}}},4.0]',
    '1.50',
    '{"s":"quote \\" and 1.0 inside","n":[1,2.0]}',
  ])('keeps %s as written', (text) => {
    const value = parseRestoringWrittenForms(text);
    expect(value).toBeDefined();
    expect(stringifyJson(value!)).toBe(text);
  });

  // The parsed value no longer follows the text here: JavaScript lists the integer-like name "7"
  // before "b", and a repeated member leaves one value where two were written.
  it.each([
    ['a member name the parser moves to the front', '{"b":1.0,"7":2.0}'],
    ['a repeated member', '{"a":"x","b":1.0,"a":1}'],
    ['a repeated member holding the only number', '{"a":1.0,"a":"y"}'],
  ])('gives up on %s', (_name, text) => {
    expect(parseRestoringWrittenForms(text)).toBeUndefined();
    // the answer is then read as stored values are, with the numbers' source text
    expect(stringifyJson(parseAnswer(text, NONE).value)).toBe(stringifyJson(parseJson(text)));
  });
});
