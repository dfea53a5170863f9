import { parseJson, stringifyJson, type JsonValue } from './json';
import { LoacalStorage, StoredValueError } from './local_storage';

// The pending update's description and address go through one JSON encoding of their own before
// the store's, so their readers decode twice.
function setEncodedTwice(key: string, value: JsonValue): Promise<boolean> {
  return LoacalStorage.setJSON(key, stringifyJson(value));
}

function getEncodedTwice(key: string): JsonValue | undefined {
  const once = LoacalStorage.getJSON(key);
  const text = typeof once === 'string' ? once : once === undefined ? 'null' : stringifyJson(once);
  try {
    return parseJson(text) ?? undefined;
  } catch (error) {
    throw new StoredValueError(key, `inner value not JSON text (${String(error)})`);
  }
}

/** The update that the version check found and the update dialog offers. */
export const PendingUpdate = {
  /** An absent description is stored as the empty text. */
  saveRemark(remark: JsonValue | undefined): Promise<boolean> {
    return setEncodedTwice('remark', remark ?? '');
  },
  /** An absent address is stored as null. */
  saveVersionUrl(url: JsonValue | undefined): Promise<boolean> {
    return setEncodedTwice('versionUrl', url ?? null);
  },
  /** Throws StoredValueError. */
  remark(): JsonValue | undefined {
    return getEncodedTwice('remark');
  },
  /** Throws StoredValueError. */
  versionUrl(): JsonValue | undefined {
    return getEncodedTwice('versionUrl');
  },
};
