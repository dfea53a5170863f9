export interface AppLocale {
  readonly languageCode: string;
  readonly countryCode: string;
}

// Frozen so that a locale can be compared by identity and never edited in place.
export const Locales = {
  english: Object.freeze<AppLocale>({ languageCode: 'en', countryCode: 'US' }),
  chinese: Object.freeze<AppLocale>({ languageCode: 'zh', countryCode: 'Hans' }),
};

/** The table name a locale selects exactly: "en_US", "zh_Hans". */
export function tableName(locale: AppLocale): string {
  return `${locale.languageCode}_${locale.countryCode}`;
}

export function isChinese(locale: AppLocale): boolean {
  return locale.languageCode === 'zh';
}
