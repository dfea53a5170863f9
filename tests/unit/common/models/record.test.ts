import { describe, expect, it } from 'vitest';
import { defineRecord, envelope, Kind, pagedList, RecordDecodeError } from '@/common/models/record';
import { parseJson, ServiceNumber, stringifyJson, type JsonValue } from '@/common/utils/json';
import { parseRestoringWrittenForms } from '@/common/utils/json_written_forms';

const Item = defineRecord('Item', { id: Kind.text });
const Sample = defineRecord('Sample', {
  name: Kind.text,
  amount: Kind.number,
  count: Kind.integer,
  extra: Kind.any,
  item: Kind.record(Item),
  items: Kind.list(Item),
});

const read = (json: string) => Sample.fromJson(parseJson(json));

// Answers come with the numbers in their shortest form left plain; stored values hold ServiceNumber.
describe.each([
  ['numbers as ServiceNumber', parseJson],
  // as an answer is read: numbers plain unless written otherwise than in their shortest form
  [
    'plain numbers where they are in shortest form',
    (text: string) => parseRestoringWrittenForms(text) ?? parseJson(text),
  ],
])('reading, %s', (_name, parse: (text: string) => JsonValue) => {
  const read = (json: string) => Sample.fromJson(parse(json));

  it.each([
    ['amount', '3', '3'],
    ['amount', '3.0', '3.0'],
    ['amount', '3.5', '3.5'],
    ['count', '3', '3'],
    ['extra', '3.0', '3.0'],
    ['extra', '"x"', 'x'],
    ['name', '""', ''],
  ])('accepts %s = %s', (key, value, shown) => {
    expect(String(read(`{"${key}":${value}}`)[key as keyof ReturnType<typeof read>])).toBe(shown);
  });

  it.each([
    ['name', '3', 'Sample.name: expected text, got number 3'],
    ['amount', '"3"', 'Sample.amount: expected number, got text'],
    ['count', '3.0', 'Sample.count: expected integer, got number 3.0'],
    ['count', '3.5', 'Sample.count: expected integer, got number 3.5'],
    ['count', '3e0', 'Sample.count: expected integer, got number 3e0'],
    ['name', 'true', 'Sample.name: expected text, got boolean'],
    ['item', '[]', 'Sample.item: expected object Item, got list'],
    ['item', '{"id":7}', 'Sample.item.id: expected text, got number 7'],
    ['items', '{}', 'Sample.items: expected list of Item, got object'],
    ['items', '[{"id":"a"},"b"]', 'Sample.items[1]: expected object Item, got text'],
    ['items', '[{"id":"a"},{"id":-12.5}]', 'Sample.items[1].id: expected text, got number -12.5'],
  ])('fails the whole read for %s = %s', (key, value, message) => {
    expect(() => read(`{"name":"ok","${key}":${value}}`)).toThrow(new RecordDecodeError(message));
  });

  it('leaves absent and null members absent and ignores unknown keys', () => {
    const record = read('{"name":null,"other":1,"items":[],"item":{"id":"i","x":2}}');
    expect(record).toEqual({ items: [], item: { id: 'i' } });
    expect('name' in record).toBe(false);
  });

  it('refuses what is not an object', () => {
    expect(() => Sample.fromJson(parse('[]'))).toThrow(RecordDecodeError);
    expect(() => Sample.fromJson(null)).toThrow(RecordDecodeError);
  });

  it('names the failing member from the place the caller gives', () => {
    expect(() => Sample.fromJson(parse('{"items":[{"id":"a"},{"id":2}]}'), 'answer')).toThrow(
      new RecordDecodeError('answer.items[1].id: expected text, got number 2'),
    );
  });

  it('holds ServiceNumber at any depth of an any member, written forms kept', () => {
    const record = read('{"extra":{"a":[1,{"b":2.50}],"c":-3}}');
    const extra = record.extra as { a: [ServiceNumber, { b: ServiceNumber }]; c: ServiceNumber };
    expect(extra.a[0]).toEqual(new ServiceNumber('1'));
    expect(extra.a[1].b).toEqual(new ServiceNumber('2.50'));
    expect(extra.c).toEqual(new ServiceNumber('-3'));
    expect(stringifyJson(Sample.toJson(record))).toContain('"extra":{"a":[1,{"b":2.50}],"c":-3}');
  });

  it('makes integers and numbers of plain numbers by their shortest text', () => {
    const record = read('{"amount":12.25,"count":-7}');
    expect(record.amount).toMatchObject({ text: '12.25', value: 12.25, isInteger: false });
    expect(record.count).toMatchObject({ text: '-7', value: -7, isInteger: true });
  });
});

describe('members named as Object.prototype members', () => {
  const Named = defineRecord('Named', { toString: Kind.text, constructor: Kind.text, id: Kind.text });

  it.each([
    ['{}', {}],
    ['{"toString":"t","id":"i"}', { toString: 't', id: 'i' }],
    ['{"constructor":"c"}', { constructor: 'c' }],
  ])('reads %s as only what it holds', (text, expected) => {
    expect({ ...Named.fromJson(parseJson(text)) }).toEqual(expected);
  });

  it('takes only own members of objects with another prototype', () => {
    const json = Object.assign(Object.create({ id: 'inherited' }) as object, { toString: 'own' });
    expect({ ...Named.fromJson(json) }).toEqual({ toString: 'own' });
  });
});

describe('JSON form', () => {
  it('writes declared order, nulls for absent scalars, nested members only when present', () => {
    const record = read('{"items":[{"id":"b"}],"count":2,"amount":100.0}');
    expect(stringifyJson(Sample.toJson(record))).toBe(
      '{"name":null,"amount":100.0,"count":2,"extra":null,"items":[{"id":"b"}]}',
    );
  });

  it('envelopes and lists keep their members in order', () => {
    const Answer = envelope('Answer', Kind.text, Kind.text);
    const Page = pagedList('Page', Item);
    expect(stringifyJson(Answer.toJson({ data: 't' }))).toBe('{"code":null,"msg":null,"data":"t"}');
    expect(stringifyJson(Page.toJson(Page.fromJson(parseJson('{"msg":"m","total":0}'))))).toBe(
      '{"total":0,"code":null,"msg":"m"}',
    );
  });
});
