/*
 * Fixes what counts as empty, and checks isNotEmpty as the exact opposite for each value. Texts,
 * sequences, sets and maps can be empty; numbers, false and instances of other classes cannot, so
 * 0 is not empty.
 */
import { describe, expect, it } from 'vitest';
import { ObjectUtil } from '@/common/utils/object_util';
import { ServiceNumber } from '@/common/utils/json';
import { TextController } from '@/common/utils/text_controller';

describe('ObjectUtil.isEmpty', () => {
  it.each<[string, unknown, boolean]>([
    ['an absent value', undefined, true],
    ['null', null, true],
    ['the empty text', '', true],
    ['a text of spaces', ' ', false],
    ['a text', '0', false],
    ['an empty list', [], true],
    ['a list', [''], false],
    ['an empty set', new Set(), true],
    ['a set', new Set([0]), false],
    ['an empty typed array', new Uint8Array(0), true],
    ['an empty sequence of another kind', { *[Symbol.iterator]() {} }, true],
    [
      'a sequence of another kind',
      {
        // Such a sequence has no length or size, so only iterating tells. Yielding one item is
        // enough, even an empty text, just as { a: undefined } counts as filled because the key
        // exists.
        *[Symbol.iterator]() {
          yield '';
        },
      },
      false,
    ],
    ['an empty map', {}, true],
    ['an empty Map', new Map(), true],
    ['an empty map without prototype', Object.create(null) as object, true],
    ['a map', { a: undefined }, false],
    ['the number 0', 0, false],
    ['a number from the service', new ServiceNumber('0.0'), false],
    ['false', false, false],
    ['any other object', new TextController(), false],
  ])('%s → %s', (_name, value, empty) => {
    expect(ObjectUtil.isEmpty(value)).toBe(empty);
    expect(ObjectUtil.isNotEmpty(value)).toBe(!empty);
  });
});
