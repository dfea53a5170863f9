/*
 * Checks how the details of an update are stored through LoacalStorage and read back. Each value
 * is JSON-encoded before setJSON encodes it again, so reading has to undo both layers.
 */
import { describe, expect, it } from 'vitest';
import { LoacalStorage } from '@/common/utils/local_storage';
import { PendingUpdate } from '@/common/utils/pending_update';
import { MemorySecureStore } from '@/platform/secure_store_memory';

async function open() {
  const store = new MemorySecureStore();
  await LoacalStorage.init(store);
  return store;
}

describe('PendingUpdate', () => {
  it.each([
    ['a description', 'Bug fixes, "quoted"', 'Bug fixes, "quoted"'],
    ['no description', undefined, ''],
  ])('stores %s encoded twice and reads it back', async (_name, remark, back) => {
    const store = await open();
    await PendingUpdate.saveRemark(remark);
    // An absent description is kept as the empty text: the first encoding gives two quotes, the
    // second wraps and escapes them.
    expect(store.values.get('remark')).toBe(JSON.stringify(JSON.stringify(back)));
    expect(PendingUpdate.remark()).toBe(back);
  });

  it('stores an absent address as null encoded twice, read back as nothing', async () => {
    const store = await open();
    await PendingUpdate.saveVersionUrl(undefined);
    // The inner encoding of an absent address is the text null, which the outer one puts in
    // quotes. Unlike the description, it reads back as undefined.
    expect(store.values.get('versionUrl')).toBe('"null"');
    expect(PendingUpdate.versionUrl()).toBeUndefined();
    await PendingUpdate.saveVersionUrl('https://dl.example/kovra.apk');
    expect(PendingUpdate.versionUrl()).toBe('https://dl.example/kovra.apk');
  });

  it('reads nothing when no update was ever stored', async () => {
    await open();
    expect(PendingUpdate.remark()).toBeUndefined();
    expect(PendingUpdate.versionUrl()).toBeUndefined();
  });
});
