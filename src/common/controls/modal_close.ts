import { navigator } from '@/router/navigator';
import { useRoute } from '@/router/use_route';

export interface ModalClose {
  /** Closes the modal; resolves with whether this call did the closing. */
  close(result?: unknown): Promise<boolean>;
  /** True once a close has started, from here or from outside (back, a barrier tap). */
  readonly closing: boolean;
}

/**
 * Closes the modal the calling component is shown in. Only the first call closes: a second tap
 * during the closing animation, or a tap after back has closed it, must not run a button's action.
 */
export function useModalClose(): ModalClose {
  const entry = useRoute();
  let closing = false;
  return {
    get closing() {
      return closing || (entry !== undefined && navigator.isLeaving(entry));
    },
    async close(result?: unknown) {
      if (closing || !entry) return false;
      closing = true;
      return navigator.close(entry, result);
    },
  };
}
