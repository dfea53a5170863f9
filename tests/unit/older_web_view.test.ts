// The oldest web views the shells run in lack the built-ins that came after ES2018; the client
// must work without them. The lint keeps new uses out; this checks the paths every screen takes.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { lookupLabel } from '@/common/langs/label_lookup';
import { defineRecord, Kind } from '@/common/models/record';
import { parseJson } from '@/common/utils/json';

const LATER_BUILT_INS: [object, string][] = [
  [Object, 'hasOwn'],
  [Object, 'fromEntries'],
  [Array.prototype, 'at'],
  [Array.prototype, 'flat'],
  [Array.prototype, 'flatMap'],
  [Array.prototype, 'findLast'],
  [String.prototype, 'at'],
  [String.prototype, 'replaceAll'],
];
let saved: PropertyDescriptor[] = [];

beforeEach(() => {
  saved = LATER_BUILT_INS.map(([owner, name]) => Object.getOwnPropertyDescriptor(owner, name)!);
  for (const [owner, name] of LATER_BUILT_INS) delete (owner as Record<string, unknown>)[name];
});
afterEach(() => {
  LATER_BUILT_INS.forEach(([owner, name], i) => Object.defineProperty(owner, name, saved[i]));
});

describe('on a web view without the later built-ins', () => {
  it('looks labels up', () => {
    const tables = { en_US: { greet: 'Hello' }, zh_Hans: { greet: '你好' } };
    const english = { languageCode: 'en', countryCode: 'US' };
    expect(lookupLabel(tables, { languageCode: 'zh', countryCode: 'Hans' }, english, 'greet')).toBe('你好');
    expect(lookupLabel(tables, english, english, 'toString')).toBe('toString');
  });

  it('decodes answers into records', () => {
    const Sample = defineRecord('Sample', { id: Kind.text, count: Kind.integer });
    const record = Sample.fromJson(parseJson('{"id":"7","count":3,"extra":true}'));
    expect(record.id).toBe('7');
    expect(String(record.count)).toBe('3');
  });
});
