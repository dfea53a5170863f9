/*
 * Checks the short list of phones kept for one member in LoacalStorage. Damaged stored values must
 * read as an empty list, and the next remembered phone replaces them with a well-formed record.
 */
import { describe, expect, it } from 'vitest';
import { LoacalStorage } from '@/common/utils/local_storage';
import { RecentRecipients } from '@/common/utils/recent_recipients';
import { MemorySecureStore } from '@/platform/secure_store_memory';
import type { StoredValue } from '@/platform/secure_store';

/**
 * Seeds the raw value directly, so texts that RecentRecipients itself would not write can be
 * tried.
 */
async function storing(value: StoredValue): Promise<MemorySecureStore> {
  const store = new MemorySecureStore({ recent_recipients: value });
  await LoacalStorage.init(store);
  return store;
}

describe('RecentRecipients', () => {
  // The types are checked strictly: a member stored as the number 7 does not match the text '7'.
  it.each<[string, StoredValue]>([
    ['not JSON', '{"member":'],
    ['a boolean', true],
    ['a list', '["13900139000"]'],
    ['no member', '{"phones":["13900139000"]}'],
    ['a numeric member', '{"member":7,"phones":["13900139000"]}'],
    ['phones that are not a list', '{"member":"7","phones":"13900139000"}'],
  ])('reads a stored value that is %s as no recipients, and a transfer stores a clean list', async (_case, value) => {
    const store = await storing(value);
    expect(RecentRecipients.of('7')).toEqual([]);
    await RecentRecipients.remember('7', '13700137000');
    expect(store.values.get('recent_recipients')).toBe('{"member":"7","phones":["13700137000"]}');
  });

  it('skips entries that are not phone texts and shows at most five of a longer stored list', async () => {
    // Filtering comes before the limit: dropping 2, the empty text and null leaves 1, 3, 4, 5, 6
    // and 7, of which the first five are shown.
    await storing('{"member":"7","phones":["1",2,"","3",null,"4","5","6","7"]}');
    expect(RecentRecipients.of('7')).toEqual(['1', '3', '4', '5', '6']);
  });

  it('stores nothing for an unknown member', async () => {
    const store = new MemorySecureStore();
    await LoacalStorage.init(store);
    expect(await RecentRecipients.remember(undefined, '13900139000')).toBe(false);
    expect(RecentRecipients.of(undefined)).toEqual([]);
    // Without a member nothing reaches the device at all, not even an empty record.
    expect(store.operations).toEqual([]);
  });
});
