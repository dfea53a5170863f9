import type { SecureStore, StoredValue } from './secure_store';

/**
 * A store that lives in memory: for the run when the device's store cannot be opened, and for tests,
 * which seed it and read what reached it.
 */
export class MemorySecureStore implements SecureStore {
  readonly values: Map<string, StoredValue>;
  /** Every write and removal in the order it reached the store, e.g. "remove user_profile". */
  readonly operations: string[] = [];
  /** When set, writes and removals fail with this error. */
  failure: Error | undefined;

  constructor(seed: Record<string, StoredValue> = {}) {
    this.values = new Map(Object.entries(seed));
  }

  async loadAll(): Promise<Map<string, StoredValue>> {
    return new Map(this.values);
  }

  async write(key: string, value: StoredValue): Promise<void> {
    this.operations.push(`write ${key}`);
    if (this.failure) throw this.failure;
    this.values.set(key, value);
  }

  async remove(key: string): Promise<void> {
    this.operations.push(`remove ${key}`);
    if (this.failure) throw this.failure;
    this.values.delete(key);
  }
}
