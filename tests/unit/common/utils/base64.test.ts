import { describe, expect, it } from 'vitest';
import { base64OfUtf8 } from '@/common/utils/base64';

describe('base64OfUtf8', () => {
  it.each([
    ['', ''],
    ['1', 'MQ=='],
    ['13800138000', 'MTM4MDAxMzgwMDA='],
    ['手机', '5omL5py6'],
  ])('%j → %j', (text, encoded) => {
    expect(base64OfUtf8(text)).toBe(encoded);
  });
});
