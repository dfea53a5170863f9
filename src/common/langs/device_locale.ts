import { Locales, type AppLocale } from './app_locale';

// Browsers mostly report "zh-CN", but some report "zh-cn" or "zh_CN"; the tables are named in canonical case.
function canonicalSubtag(subtag: string): string {
  if (subtag.length === 2) return subtag.toUpperCase();
  if (subtag.length === 4) return subtag.charAt(0).toUpperCase() + subtag.slice(1).toLowerCase();
  return subtag;
}

/** "zh-CN" → zh/CN, "zh-Hans-CN" → zh/Hans, "en" → en/"" ; an empty tag reads as English. */
export function parseLanguageTag(tag: string): AppLocale {
  const [language = '', second = ''] = tag.trim().split(/[-_]/);
  if (language === '') return Locales.english;
  return { languageCode: language.toLowerCase(), countryCode: canonicalSubtag(second) };
}

export function deviceLocale(): AppLocale {
  const tag = typeof navigator === 'undefined' ? '' : (navigator.language ?? '');
  return parseLanguageTag(tag);
}
