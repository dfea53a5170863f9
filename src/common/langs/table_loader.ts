import type { AppLocale } from './app_locale';

type Table = Readonly<Record<string, string>>;

// Only English ships with the first screen; the Chinese table is its own chunk, fetched when a
// member (or the stored choice) asks for it.
const lazyTables: Record<string, { name: string; load: () => Promise<Table> }> = {
  zh: { name: 'zh_Hans', load: () => import('./zh_hans').then((module) => module.zhHans) },
};

const pending = new Map<string, Promise<void>>();

/** Whether the tables hold what locale reads; languages without a table of their own read English. */
export function tableLoaded(tables: Record<string, Table>, locale: AppLocale): boolean {
  const lazy = lazyTables[locale.languageCode];
  return lazy === undefined || lazy.name in tables;
}

/** Adds the table locale reads to tables; one fetch however often it is asked for. */
export function loadTableFor(tables: Record<string, Table>, locale: AppLocale): Promise<void> {
  const lazy = lazyTables[locale.languageCode];
  if (lazy === undefined || lazy.name in tables) return Promise.resolve();
  let loading = pending.get(lazy.name);
  if (!loading) {
    loading = lazy.load().then(
      (table) => {
        tables[lazy.name] = table;
      },
      (error: unknown) => {
        // A failed fetch (offline) may be retried by the next choice.
        pending.delete(lazy.name);
        throw error;
      },
    );
    pending.set(lazy.name, loading);
  }
  return loading;
}
