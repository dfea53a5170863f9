import type { ServiceNumber } from '@/common/utils/json';

/** A figure exactly as the service wrote it (100, 100.0 and 12.5 stay as they are); nothing while absent. */
export function amountText(amount: ServiceNumber | undefined): string {
  return amount?.text ?? '';
}
