/*
 * Exercises a storage that loads all its keys when opened, answers reads synchronously and passes
 * writes on to a device store. Its state is static, so each test opens it again, mostly over a
 * fresh in-memory store whose contents and operations can be inspected. The promise from a write
 * tells whether the device accepted it, while the new value can be read at once. The last suite
 * opens it without a store, with window.localStorage made to throw.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { LoacalStorage, StoredValueError } from '@/common/utils/local_storage';
import { MemorySecureStore } from '@/platform/secure_store_memory';
import { LoginModel } from '@/common/models/account';
import { ServiceNumber } from '@/common/utils/json';
import { LogUtil } from '@/common/utils/log_util';

/**
 * Returns the store so that a test can compare what reached the device with what LoacalStorage
 * reports, or make the device fail.
 */
async function open(seed = {}) {
  const store = new MemorySecureStore(seed);
  await LoacalStorage.init(store);
  return store;
}

describe('LoacalStorage', () => {
  it('loads every stored key when it opens and reads synchronously', async () => {
    // JSON values are seeded as their encoded text, hence the inner quotes, while the flag read by
    // getBool is a bare boolean.
    await open({ lang: '"1"', device_already_open: true });
    expect(LoacalStorage.getJSON('lang')).toBe('1');
    expect(LoacalStorage.getBool()).toBe(true);
    expect(LoacalStorage.getJSON('user_profile')).toBeUndefined();
  });

  it('stores "lang" as the JSON text of "2" and reads back "2"', async () => {
    const store = await open();
    expect(await LoacalStorage.setJSON('lang', '2')).toBe(true);
    expect(store.values.get('lang')).toBe('"2"');
    expect(LoacalStorage.getJSON('lang')).toBe('2');
  });

  it('round-trips a login record, numbers and order included', async () => {
    const store = await open();
    const login = LoginModel.fromJson({ code: '100', msg: '登录成功', data: 'tok' });
    await LoacalStorage.setJSON('user_profile', LoginModel.toJson(login));
    await LoacalStorage.setJSON('n', { b: new ServiceNumber('1.0'), a: 2 });
    expect(store.values.get('user_profile')).toBe('{"code":"100","msg":"登录成功","data":"tok"}');
    expect(store.values.get('n')).toBe('{"b":1.0,"a":2}');
    // Opening again over the same store makes the next read come from the stored text, not from
    // the value held since the write.
    await LoacalStorage.init(store);
    expect(LoginModel.fromJson(LoacalStorage.getJSON('user_profile')).data).toBe('tok');
  });

  it('shows writes and removals at once, before they reach the device, and applies them in order', async () => {
    const store = await open({ user_profile: '{}' });
    // None of the three calls is awaited, so the checks that follow see the state before the
    // device has caught up. k already reads as absent because its removal was requested after its
    // write.
    const set = LoacalStorage.setJSON('k', 'v');
    const removed = LoacalStorage.remove('user_profile');
    const removedAgain = LoacalStorage.remove('k');
    expect(LoacalStorage.getJSON('k')).toBeUndefined();
    expect(LoacalStorage.containsKey('user_profile')).toBe(false);
    expect(store.values.has('user_profile')).toBe(true);
    expect(await Promise.all([set, removed, removedAgain])).toEqual([true, true, true]);
    // Order matters for k: if its removal ran before its write, the value would stay on the
    // device.
    expect(store.operations).toEqual(['write k', 'remove user_profile', 'remove k']);
    expect([...store.values.keys()]).toEqual([]);
  });

  it('reports a write the device refused, keeping the value for this run', async () => {
    const store = await open();
    store.failure = new Error('keychain locked');
    // A refusal resolves to false instead of rejecting, so a caller has to look at the result to
    // notice it.
    expect(await LoacalStorage.setJSON('lang', '1')).toBe(false);
    expect(LoacalStorage.getJSON('lang')).toBe('1');
    store.failure = undefined;
    // A failed write must not block the writes that come after it.
    expect(await LoacalStorage.setBool()).toBe(true);
  });

  it.each([
    ['a text that is not JSON', { user_profile: '{bad' }, () => LoacalStorage.getJSON('user_profile')],
    ['a boolean read as JSON', { user_profile: true }, () => LoacalStorage.getJSON('user_profile')],
    ['a text read as the boolean', { device_already_open: 'true' }, () => LoacalStorage.getBool()],
  ])('fails reportably on %s', async (_name, seed, readIt) => {
    // Opening succeeds even with a bad value; the error appears only when that key is read. A
    // stored text 'true' is not converted to the boolean.
    await open(seed);
    expect(readIt).toThrow(StoredValueError);
  });

  it('reads an absent first-launch flag as false', async () => {
    await open();
    expect(LoacalStorage.getBool()).toBe(false);
  });

  it('opens empty but usable when the device store cannot be read', async () => {
    const store = new MemorySecureStore({ lang: '"1"' });
    store.loadAll = () => Promise.reject(new Error('unreadable'));
    await expect(LoacalStorage.init(store)).rejects.toThrow('unreadable');
    expect(LoacalStorage.getJSON('lang')).toBeUndefined();
    expect(await LoacalStorage.setJSON('lang', '2')).toBe(true);
  });
});

describe('LoacalStorage when the device store cannot be opened', () => {
  const blocked = new DOMException('The operation is insecure.', 'SecurityError');
  const own = Object.getOwnPropertyDescriptor(window, 'localStorage');
  afterEach(() => {
    // Without an own property at the start, deleting the override uncovers whatever window
    // inherits; otherwise the saved descriptor is put back.
    if (own) Object.defineProperty(window, 'localStorage', own);
    else delete (window as { localStorage?: Storage }).localStorage;
    LogUtil.enabled = false;
  });

  it('keeps the values in memory for the run and says so once', async () => {
    // Reading the property itself throws, before any storage method is called. It must be
    // configurable, or the cleanup could neither redefine nor delete it.
    Object.defineProperty(window, 'localStorage', {
      configurable: true,
      get() {
        throw blocked;
      },
    });
    const lines: string[] = [];
    LogUtil.enabled = true;
    LogUtil.sink = (line) => lines.push(line);

    await LoacalStorage.init();
    expect(LoacalStorage.getJSON('user_profile')).toBeUndefined();
    expect(await LoacalStorage.setJSON('lang', '2')).toBe(true);
    expect(await LoacalStorage.setBool()).toBe(true);
    expect(LoacalStorage.getJSON('lang')).toBe('2');
    expect(LoacalStorage.getBool()).toBe(true);
    expect(lines).toEqual([`null d | 存储无法打开, 本次运行只保存在内存中: ${String(blocked)}`]);
  });
});
