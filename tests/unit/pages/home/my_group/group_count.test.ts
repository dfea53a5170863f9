import { describe, expect, it } from 'vitest';
import { ServiceNumber } from '@/common/utils/json';
import { groupCount } from '@/pages/home/my_group/group_count';

describe('team counts', () => {
  it.each([
    ['12345', '12,345'],
    ['0', '0'],
    ['999', '999'],
    ['1000', '1,000'],
    ['1234567', '1,234,567'],
    ['12345678901234567890', '12,345,678,901,234,567,890'],
  ])('%s is shown as %s', (written, shown) => {
    expect(groupCount(new ServiceNumber(written))).toBe(shown);
  });

  it('shows a count the service left out as 0', () => {
    expect(groupCount(undefined)).toBe('0');
  });
});
