import type { SecureStore, StoredValue } from './secure_store';

const PREFIX = 'kovra.';

/**
 * The page's localStorage, for the browser build. Each value is kept as its JSON text so that
 * texts and booleans read back as what was written.
 */
export class BrowserSecureStore implements SecureStore {
  constructor(private readonly storage: Storage) {}

  async loadAll(): Promise<Map<string, StoredValue>> {
    const values = new Map<string, StoredValue>();
    for (let i = 0; i < this.storage.length; i++) {
      const name = this.storage.key(i);
      if (name === null || !name.startsWith(PREFIX)) continue;
      values.set(name.slice(PREFIX.length), decode(this.storage.getItem(name) ?? ''));
    }
    return values;
  }

  async write(key: string, value: StoredValue): Promise<void> {
    this.storage.setItem(PREFIX + key, JSON.stringify(value));
  }

  async remove(key: string): Promise<void> {
    this.storage.removeItem(PREFIX + key);
  }
}

// Something else edited the entry: hand over its raw text, so that reading it fails visibly.
function decode(raw: string): StoredValue {
  try {
    const value: unknown = JSON.parse(raw);
    return typeof value === 'string' || typeof value === 'boolean' ? value : raw;
  } catch {
    return raw;
  }
}
