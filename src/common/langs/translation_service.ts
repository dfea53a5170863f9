import { ref } from 'vue';

// Placeholder until the full tables land.
export interface AppLocale {
  languageCode: string;
  countryCode: string;
}
export const Locales = {
  english: { languageCode: 'en', countryCode: 'US' } as AppLocale,
  chinese: { languageCode: 'zh', countryCode: 'Hans' } as AppLocale,
};
export const TranslationService = {
  keys: { en_US: {} as Record<string, string>, zh_Hans: {} as Record<string, string> } as Record<string, Record<string, string>>,
  fallbackLocale: Locales.english,
  locale: Locales.english,
};
export const currentLocale = ref<AppLocale>(Locales.english);
export function tr(key: string): string {
  return key;
}
export function changeLocale(locale: AppLocale): void {
  currentLocale.value = locale;
}
