/*
 * Checks that the first run of four digits starting at position 3 or later becomes four asterisks.
 */
import { describe, expect, it } from 'vitest';
import { maskPhone } from '@/common/utils/phone_mask';

describe('maskPhone', () => {
  // In +861380013 the run 1380 starts at index 3, leaving +86 before it and 013 after.
  it.each([
    ['an eleven-digit number', '13800138000', '138****8000'],
    ['absent', undefined, ''],
    ['empty', '', ''],
    ['two characters', '13', '13'],
    ['a run of four only before position 3', '1234ab', '1234ab'],
    ['a run that starts at position 3 exactly', '+861380013', '+86****013'],
    ['only the first run at or after position 3', 'ab-1234-5678', 'ab-****-5678'],
    ['three digits after position 3', 'abc123', 'abc123'],
  ])('%s: %s → %s', (_, phone, shown) => {
    expect(maskPhone(phone)).toBe(shown);
  });
});
