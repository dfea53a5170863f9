/*
 * Checks how a language tag is split into a language and a country code, and that the device's
 * locale comes from the browser's navigator, with English when there is none.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { deviceLocale, parseLanguageTag } from '@/common/langs/device_locale';
import { Locales } from '@/common/langs/app_locale';

describe('parseLanguageTag', () => {
  // The second part is taken even if it is a script: zh-Hans-CN gives Hans and drops CN. Case is
  // normalised, so hant becomes Hant and us becomes US.
  it.each([
    ['zh-CN', 'zh', 'CN'],
    ['fr-FR', 'fr', 'FR'],
    ['zh-Hans-CN', 'zh', 'Hans'],
    ['zh-hant-tw', 'zh', 'Hant'],
    ['en-us', 'en', 'US'],
    ['zh_CN', 'zh', 'CN'],
    ['es-419', 'es', '419'],
    ['de', 'de', ''],
  ])('reads %s as %s / "%s"', (tag, languageCode, countryCode) => {
    expect(parseLanguageTag(tag)).toEqual({ languageCode, countryCode });
  });

  it('reads an empty tag as English', () => {
    expect(parseLanguageTag('')).toBe(Locales.english);
  });
});

describe('deviceLocale', () => {
  afterEach(() => vi.unstubAllGlobals());

  it("takes the browser's language", () => {
    vi.stubGlobal('navigator', { language: 'zh-CN' });
    expect(deviceLocale()).toEqual({ languageCode: 'zh', countryCode: 'CN' });
  });

  it('falls back to English without a navigator', () => {
    vi.stubGlobal('navigator', undefined);
    expect(deviceLocale()).toBe(Locales.english);
  });
});
