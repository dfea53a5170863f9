import { TovoDialog } from '@/common/controls/dialog';
import { Loading } from '@/common/utils/loading';
import { navigator } from '@/router/navigator';
import { Keyboard } from '@/platform/keyboard';
import { Global } from '@/global';

type FailureReport = 'error' | 'toast';

/**
 * Hides the keyboard, then reports the first failed check (if any) in the dark overlay style.
 * True when every check passed and the form may be sent.
 */
export function formPasses(failure: string | undefined, report: FailureReport): boolean {
  Keyboard.hide();
  if (failure === undefined) return true;
  reportFailure(failure, report);
  return false;
}

/** A failed check as the member sees it: in the dark overlay style. */
export function reportFailure(message: string, report: FailureReport): void {
  Global.setDarkLoading();
  Loading[report](message);
}

/** The loading indicator in the custom style, shown before a request. */
export function showSelfLoading(): void {
  Global.setSelfLoading();
  Loading.show('loading.gif', 120, 120);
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
