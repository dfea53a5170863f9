import type { ServiceNumber } from '@/common/utils/json';

/**
 * A team count with "," between groups of three digits and no decimals (12345 → "12,345").
 * A count the service left out shows as 0.
 */
export function groupCount(count: ServiceNumber | undefined): string {
  if (count === undefined) return '0';
  // Integers are grouped from their written digits, so counts beyond 2^53 stay exact.
  return count.text.replace(/\B(?=(\d{3})+(?!\d))/g, ',');
}
