import { openSecureStore, type SecureStore, type StoredValue } from '@/platform/secure_store';
import { MemorySecureStore } from '@/platform/secure_store_memory';
import { parseJson, stringifyJson, type JsonValue } from './json';
import { LogUtil } from './log_util';

/** A stored value that cannot be read as asked: not JSON text, or not the kind the key holds. */
export class StoredValueError extends Error {
  override name = 'StoredValueError';
  constructor(
    readonly key: string,
    message: string,
  ) {
    super(`${key}: ${message}`);
  }
}

const ALREADY_OPEN_KEY = 'device_already_open';

let store: SecureStore | undefined;
let copy = new Map<string, StoredValue>();
// Writes and removals reach the store one after another, in the order they were made.
let persisting: Promise<unknown> = Promise.resolve();

// Site data blocked in a browser, or no keychain: the app still starts, and keeps its values for this run.
async function openDeviceStore(): Promise<SecureStore> {
  try {
    return await openSecureStore();
  } catch (error) {
    LogUtil.d(`存储无法打开, 本次运行只保存在内存中: ${String(error)}`);
    return new MemorySecureStore();
  }
}

function opened(): SecureStore {
  if (!store) throw new Error('LoacalStorage.init has not been called');
  return store;
}

function persist(describe: string, operation: (target: SecureStore) => Promise<void>): Promise<boolean> {
  const target = opened();
  const done = persisting.then(
    () => operation(target),
    () => operation(target),
  );
  persisting = done.catch(() => {});
  return done.then(
    () => true,
    (error: unknown) => {
      LogUtil.d(`存储失败 ${describe}: ${String(error)}`);
      return false;
    },
  );
}

/**
 * The app's key-value store. Every key is loaded into memory when it opens; reads are synchronous
 * from that copy, and writes and removals change the copy at once and reach the device afterwards.
 */
export const LoacalStorage = {
  /**
   * Opens the device's store (or the given one) and loads every key. A device store that cannot
   * be opened is replaced by one in memory for this run. Rejects when the stored keys cannot be
   * read; the storage is usable all the same, starting empty.
   */
  async init(backing?: SecureStore): Promise<void> {
    copy = new Map();
    persisting = Promise.resolve();
    store = backing ?? (await openDeviceStore());
    copy = await store.loadAll();
  },

  /** Stores the JSON text of value; resolves with whether the device took it. */
  setJSON(key: string, value: JsonValue): Promise<boolean> {
    const text = stringifyJson(value);
    opened();
    copy.set(key, text);
    return persist(`set ${key}`, (target) => target.write(key, text));
  },

  /** The stored JSON decoded once, or undefined when nothing is stored. Throws StoredValueError. */
  getJSON(key: string): JsonValue | undefined {
    opened();
    const stored = copy.get(key);
    if (stored === undefined) return undefined;
    if (typeof stored !== 'string') throw new StoredValueError(key, 'holds a boolean, not JSON text');
    try {
      return parseJson(stored);
    } catch (error) {
      throw new StoredValueError(key, `not JSON text (${String(error)})`);
    }
  },

  /** Whether anything is stored under key, without decoding it. */
  containsKey(key: string): boolean {
    opened();
    return copy.has(key);
  },

  /** Stores true under "device_already_open", the one boolean the app keeps. */
  setBool(key = ALREADY_OPEN_KEY, value = true): Promise<boolean> {
    opened();
    copy.set(key, value);
    return persist(`set ${key}`, (target) => target.write(key, value));
  },

  /** The boolean under "device_already_open"; absent is false. Throws StoredValueError for a text. */
  getBool(key = ALREADY_OPEN_KEY): boolean {
    opened();
    const stored = copy.get(key);
    if (stored === undefined) return false;
    if (typeof stored !== 'boolean') throw new StoredValueError(key, 'holds a text, not a boolean');
    return stored;
  },

  /** Removes key; removing an absent key succeeds. */
  remove(key: string): Promise<boolean> {
    opened();
    copy.delete(key);
    return persist(`remove ${key}`, (target) => target.remove(key));
  },
};

/** What read returns, or undefined when the stored value cannot be decoded; the failure is logged. */
export function readStoredOrAbsent<T>(key: string, read: () => T): T | undefined {
  try {
    return read();
  } catch (error) {
    LogUtil.d(`${key} 无法读取: ${String(error)}`);
    return undefined;
  }
}
