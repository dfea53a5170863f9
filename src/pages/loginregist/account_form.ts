import { TovoDialog } from '@/common/controls/dialog';
import { navigator } from '@/router/navigator';
import { Keyboard } from '@/platform/keyboard';
import { showDarkMessage } from '@/pages/shared/overlay';

type FailureReport = 'error' | 'toast';

/**
 * Hides the keyboard, then reports the first failed check (if any) in the dark overlay style.
 * True when every check passed and the form may be sent.
 */
export function formPasses(failure: string | undefined, report: FailureReport): boolean {
  Keyboard.hide();
  if (failure === undefined) return true;
  showDarkMessage(report, failure);
  return false;
}

/** The one-button result dialog; its button leaves the screen, handing result to the opener. */
export function showResultDialog(message: string, options: { title?: string; result?: unknown } = {}): void {
  TovoDialog.show(
    message,
    () => {},
    () => void navigator.back(options.result),
    options.title === undefined ? { hiddenCancel: true } : { hiddenCancel: true, title: options.title },
  );
}
