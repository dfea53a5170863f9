/*
 * Pins the size text: bytes and kilobytes as whole numbers, cut and not rounded up (350 KB plus
 * 900 bytes reads 350 KB), megabytes with one decimal.
 */
import { describe, expect, it } from 'vitest';
import { byteSize } from '@/common/controls/update_dialog/byte_size';

describe('byteSize', () => {
  it.each([
    [0, '0 B'],
    [1023, '1023 B'],
    [1024, '1 KB'],
    [350 * 1024 + 900, '350 KB'],
    [1024 * 1024, '1.0 MB'],
    [12.46 * 1024 * 1024, '12.5 MB'],
  ])('%i bytes read %s', (bytes, text) => {
    expect(byteSize(bytes)).toBe(text);
  });
});
