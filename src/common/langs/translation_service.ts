import { shallowRef } from 'vue';
import { Locales, type AppLocale } from './app_locale';
import { deviceLocale } from './device_locale';
import { enUS } from './en_us';
import { lookupLabel } from './label_lookup';
import { applyUiLocale } from './ui_locale';
import { zhHans } from './zh_hans';

export { Locales, type AppLocale };

export const TranslationService = {
  keys: { en_US: enUS, zh_Hans: zhHans } as Readonly<Record<string, Readonly<Record<string, string>>>>,
  fallbackLocale: Locales.english as AppLocale,
  /** The device's locale when the app starts; the app shows it until a stored choice is applied. */
  locale: deviceLocale(),
};

// Shallow, so that `currentLocale.value === Locales.chinese` holds after a change.
export const currentLocale = shallowRef<AppLocale>(TranslationService.locale);
applyUiLocale(currentLocale.value);

/** The label of a key in the current locale; reading `currentLocale` here makes every caller redraw on a change. */
export function tr(key: string): string {
  return lookupLabel(TranslationService.keys, currentLocale.value, TranslationService.fallbackLocale, key);
}

export function changeLocale(locale: AppLocale): void {
  currentLocale.value = locale;
  applyUiLocale(locale);
}
