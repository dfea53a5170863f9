import { describe, expect, it } from 'vitest';
import { isProxy, reactive } from 'vue';
import { parseJson, ServiceNumber, stringifyJson, type JsonObject } from '@/common/utils/json';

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
    const state = reactive({ n: new ServiceNumber('100.0') });
    expect(isProxy(state.n)).toBe(false);
    expect(`${state.n}`).toBe('100.0');
  });
});
