import { tableName, type AppLocale } from './app_locale';

type Tables = Readonly<Record<string, Readonly<Record<string, string>>>>;

const hasOwn = (target: object, key: string): boolean => Object.prototype.hasOwnProperty.call(target, key);

// Own members only: a key such as "toString" must not find Object.prototype members.
function textIn(tables: Tables, name: string, key: string): string | undefined {
  if (!hasOwn(tables, name)) return undefined;
  const table = tables[name];
  return hasOwn(table, key) ? table[key] : undefined;
}

function languageOf(name: string): string {
  const cut = name.indexOf('_');
  return cut < 0 ? name : name.slice(0, cut);
}

/** Exact table, then any table of the same language, then the fallback table, else the key itself. */
export function lookupLabel(tables: Tables, locale: AppLocale, fallback: AppLocale, key: string): string {
  const exact = textIn(tables, tableName(locale), key);
  if (exact !== undefined) return exact;
  for (const name of Object.keys(tables)) {
    if (languageOf(name) !== locale.languageCode) continue;
    const text = textIn(tables, name, key);
    if (text !== undefined) return text;
  }
  return textIn(tables, tableName(fallback), key) ?? key;
}
