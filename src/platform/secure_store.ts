import { Runtime } from './runtime';
import { BrowserSecureStore } from './secure_store_browser';

/** What the key-value store holds under a key. */
export type StoredValue = string | boolean;

/** The device's persistent key-value store, private to the app. */
export interface SecureStore {
  /** Every stored key with its value. */
  loadAll(): Promise<Map<string, StoredValue>>;
  write(key: string, value: StoredValue): Promise<void>;
  /** Removing an absent key succeeds. */
  remove(key: string): Promise<void>;
}

/** Keychain / Keystore inside the native shells, the page's localStorage in a browser. */
export async function openSecureStore(): Promise<SecureStore> {
  if (Runtime.isNative()) {
    const { CapacitorSecureStore } = await import('./secure_store_capacitor');
    return new CapacitorSecureStore();
  }
  // small and needed before the first screen: no round trip for it
  return new BrowserSecureStore(window.localStorage);
}
