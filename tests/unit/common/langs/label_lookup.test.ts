/*
 * Pins the order in which a label is looked up: the locale's exact table, other tables of the same
 * language, the fallback locale's table, and last the key itself.
 */
import { describe, expect, it } from 'vitest';
import { lookupLabel } from '@/common/langs/label_lookup';
import type { AppLocale } from '@/common/langs/app_locale';

/**
 * The order of the tables matters: zh_Hans stands before zh_TW, so zh_CN, which has no table of
 * its own, reads 你好 and not 妳好.
 */
const tables = {
  en_US: { greet: 'Hello', only: 'English only' },
  zh_Hans: { greet: '你好', simplified: '简体' },
  zh_TW: { greet: '妳好' },
};
const english: AppLocale = { languageCode: 'en', countryCode: 'US' };
const locale = (languageCode: string, countryCode: string): AppLocale => ({ languageCode, countryCode });

describe('lookupLabel', () => {
  // The last row is there because plain objects inherit toString: a lookup that accepted inherited
  // members would return a function instead of the key.
  it.each([
    ['the exact table first', locale('zh', 'TW'), 'greet', '妳好'],
    ['another table of the language when the exact one lacks the key', locale('zh', 'TW'), 'simplified', '简体'],
    ['the first table of the language when no exact table exists', locale('zh', 'CN'), 'greet', '你好'],
    ['the language table for a locale without a country', locale('zh', ''), 'greet', '你好'],
    ['the fallback table when the language has no table', locale('fr', 'FR'), 'greet', 'Hello'],
    ['the fallback table when the language tables lack the key', locale('zh', 'Hans'), 'only', 'English only'],
    ['the key itself when no table has it', locale('zh', 'Hans'), 'missing', 'missing'],
    ['the key itself for names of Object members', locale('en', 'US'), 'toString', 'toString'],
  ])('takes %s', (_case, current, key, expected) => {
    expect(lookupLabel(tables, current, english, key)).toBe(expected);
  });

  // A bare prefix test would let zh match zhx_A.
  it('ignores tables whose language only starts like the locale', () => {
    expect(lookupLabel({ zhx_A: { k: 'wrong' } }, locale('zh', 'CN'), english, 'k')).toBe('k');
  });
});
