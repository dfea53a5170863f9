/*
 * Runs shared tables of JSON texts through three decoders and then through the answer reader, so
 * cases on which they must agree are stated once. Numbers are checked by their written form,
 * usually by writing the decoded value back and comparing it with the input. The watched names
 * passed to a decoder only affect its watchedPresent result, which tells whether such a member
 * holds a value. Malformed text has to end in a SyntaxError whichever decoder reads it.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { isProxy, reactive } from 'vue';
import { setFlagsFromString } from 'node:v8';
import {
  loadAnswerReader,
  parseAnswer,
  parseJson,
  parseJsonWatching,
  parseLossless,
  parsePlain,
  parseWithSource,
  ServiceNumber,
  stringifyJson,
  type JsonObject,
} from '@/common/utils/json';

// Node 20's parser hands the reviver the source text only behind this flag; Chromium always does.
setFlagsFromString('--harmony-json-parse-with-source');

const NONE = new Set<string>();
const SECRETS = new Set(['payPassword', 'idCard']);
const SECRET_MEMBERS: [string, boolean][] = [
  ['{"a":1}', false],
  ['{"payPassword":null,"idCard" :  null}', false],
  ['{"list":[{"x":{"idCard":"1101"}}]}', true],
  ['{"payPassword" : 123456}', true],
  ['{"pay\\u0050assword":"1"}', true],
  ['{"note":"\\u4e2d","idCard":null}', false],
  ['["payPassword","idCard"]', false],
  ['{"idCard":"1","n":2.50}', true],
];
const NOT_JSON = ['', '{', "{'a':1}", '01', '[1.]', '{"a":1}x', '{"a":"x'];

describe.each([
  ['source text', parseWithSource],
  ['lossless-json', parseLossless],
  ['the platform parser alone, where the text allows', parseJsonWatching],
])('decoding with %s', (_name, decode) => {
  // isInteger follows the writing, not the value: 3.0 equals 3 and 1e2 equals 100, yet both give
  // false. The 20-digit number gives true although its double is rounded to 12345678901234567000,
  // so only text still holds the exact digits.
  it.each([
    ['3', '3', 3, true],
    ['3.0', '3.0', 3, false],
    ['-3.0', '-3.0', -3, false],
    ['1e2', '1e2', 100, false],
    ['-1E-2', '-1E-2', -0.01, false],
    ['-0', '-0', -0, true],
    ['12345678901234567890', '12345678901234567890', 12345678901234567000, true],
  ])('keeps %s as written', (written, text, value, isInteger) => {
    const parsed = decode(`[${written}]`, NONE).value as ServiceNumber[];
    expect(parsed[0]).toBeInstanceOf(ServiceNumber);
    expect(parsed[0]).toMatchObject({ text, value, isInteger });
    expect(parsed[0]).toEqual(new ServiceNumber(written));
    expect(Object.isFrozen(parsed[0])).toBe(true);
  });

  it('keeps the members in their order and takes the last of repeated ones', () => {
    // The repeated d comes last, so this settles which value wins (2.0, with its zero) but not
    // which position a repeated name would take.
    const text = '{"z":1.0,"a":[2,2.50,{"m":null,"b":true}],"k":"v","d":1,"d":2.0}';
    const parsed = decode(text, NONE).value as JsonObject;
    expect(Object.keys(parsed)).toEqual(['z', 'a', 'k', 'd']);
    expect(stringifyJson(parsed)).toBe('{"z":1.0,"a":[2,2.50,{"m":null,"b":true}],"k":"v","d":2.0}');
  });

  it.each(SECRET_MEMBERS)('in %s a secret member holds a value: %s', (text, present) => {
    expect(decode(text, SECRETS).watchedPresent).toBe(present);
  });

  it.each(NOT_JSON)('refuses %j', (text) => {
    expect(() => decode(text, NONE)).toThrow(SyntaxError);
  });
});

describe('the platform parser alone', () => {
  // These numbers come out of a double exactly as they went in; 9007199254740991 is the largest
  // safe integer. __proto__ has to stay an ordinary member, since losing it to the prototype would
  // drop it from the written text.
  it.each([
    '[0,-1,2.5,-0.25,123456789012345,0.000001,1.5,9007199254740991]',
    '{"a":{"b":[1,{"c":-7}]},"__proto__":3,"idCard":null,"n":12.75}',
  ])('keeps the numbers of %s as written, members in place', (text) => {
    const plain = parsePlain(text, SECRETS);
    // Comparing the whole results covers the watchedPresent flag as well as the decoded value.
    expect(plain).toEqual(parseWithSource(text, SECRETS));
    expect(stringifyJson(plain.value)).toBe(text);
  });

  // Written from its double, 3.0 would become 3, 1e2 would become 100, -0 would become 0 and
  // 9007199254740993 would become 9007199254740992.
  it.each([
    '[3.0]',
    '[2.50]',
    '[1e2]',
    '[1E-7]',
    '[-0]',
    '[12345678901234567]',
    '[9007199254740993]',
    '[0.1234567890123456]',
    '[0.0000001]',
  ])('is not used for %s, whose written form the double would lose', (text) => {
    expect(stringifyJson(parseJsonWatching(text, NONE).value)).toBe(text);
  });
});

describe('reading an answer', () => {
  // The reader is loaded first because the cases below expect 1 to come back as a plain number,
  // which does not happen when it cannot be loaded.
  beforeAll(() => loadAnswerReader());

  it('leaves numbers in shortest form plain, keeps written forms as ServiceNumber', () => {
    expect(parseAnswer('{"a":[1,-2.5],"b":"1.0"}', NONE).value).toEqual({ a: [1, -2.5], b: '1.0' });
    // The choice is made number by number: 2.50 in the same list does not turn its neighbour 1
    // into a ServiceNumber.
    const written = parseAnswer('{"a":[1,2.50]}', NONE).value as { a: [number, ServiceNumber] };
    expect(written.a[0]).toBe(1);
    expect(written.a[1]).toEqual(new ServiceNumber('2.50'));
  });

  it.each(SECRET_MEMBERS)('in %s a secret member holds a value: %s', (text, present) => {
    expect(parseAnswer(text, SECRETS).watchedPresent).toBe(present);
  });

  it.each(NOT_JSON)('refuses %j', (text) => {
    expect(() => parseAnswer(text, NONE)).toThrow(SyntaxError);
  });
});

describe('parseJson / stringifyJson', () => {
  it.each([
    ['3', '3', 3, true],
    ['3.0', '3.0', 3, false],
    ['3.5', '3.5', 3.5, false],
    ['1e2', '1e2', 100, false],
    ['-0', '-0', -0, true],
    ['12345678901234567890', '12345678901234567890', 12345678901234567000, true],
  ])('keeps %s as written', (written, text, value, isInteger) => {
    const parsed = parseJson(written) as ServiceNumber;
    expect(parsed).toBeInstanceOf(ServiceNumber);
    expect(parsed).toMatchObject({ text, value, isInteger });
    expect(String(parsed)).toBe(text);
    expect(stringifyJson(parsed)).toBe(written);
  });

  it('round-trips members in their order, numbers untouched', () => {
    const text = '{"z":1.0,"a":[2,2.50,{"m":null,"b":true}],"k":"v"}';
    const parsed = parseJson(text) as JsonObject;
    expect(Object.keys(parsed)).toEqual(['z', 'a', 'k']);
    expect(stringifyJson(parsed)).toBe(text);
  });

  it('writes as JSON.stringify does, numbers as written', () => {
    // Covers the places where JSON.stringify is particular: quotes, backslashes and newlines are
    // escaped, U+2028 is not, an undefined member is dropped, an undefined element becomes null,
    // -0 becomes 0 and 1e21 becomes 1e+21.
    const value = { 'k"\\': 'a"\n\u2028中', u: undefined, list: [undefined, true, -0, 1e21, 2.5], o: {} };
    const text = stringifyJson(value as unknown as JsonObject);
    expect(text).toBe(JSON.stringify(value));
    expect(stringifyJson([new ServiceNumber('1.10'), { n: new ServiceNumber('-2E3') }])).toBe('[1.10,{"n":-2E3}]');
  });

  it('writes plain numbers and nested ServiceNumbers', () => {
    expect(stringifyJson({ pageNum: 1, pageSize: 20, rate: new ServiceNumber('0.10') })).toBe(
      '{"pageNum":1,"pageSize":20,"rate":0.10}',
    );
  });

  it('takes the last of repeated members', () => {
    expect(parseJson('{"a":1,"a":2}')).toEqual({ a: new ServiceNumber('2') });
  });

  it.each(['', '{', "{'a':1}", '01'])('refuses %j', (text) => {
    expect(() => parseJson(text)).toThrow(SyntaxError);
  });

  it('is never wrapped by the view layer, so templates keep showing its text', () => {
    // Vue wraps nested objects when they are read, but leaves alone those that cannot be extended.
    // Freezing a ServiceNumber therefore keeps it out of the proxy.
    const state = reactive({ n: new ServiceNumber('100.0') });
    expect(isProxy(state.n)).toBe(false);
    expect(`${state.n}`).toBe('100.0');
  });
});
