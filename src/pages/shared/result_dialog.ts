import { TovoDialog } from '@/common/controls/dialog';
import { navigator } from '@/router/navigator';

interface ResultOptions {
  title?: string;
  /** Handed to the opener when the button leaves the screen. */
  result?: unknown;
  /** What the button does instead of leaving the screen (say, empty the form). */
  onConfirm?: () => void;
}

/** The one-button result dialog; by default its button leaves the screen, handing result to the opener. */
export function showResultDialog(message: string, options: ResultOptions = {}): void {
  const confirm = options.onConfirm ?? (() => void navigator.back(options.result));
  TovoDialog.show(
    message,
    () => {},
    confirm,
    options.title === undefined ? { hiddenCancel: true } : { hiddenCancel: true, title: options.title },
  );
}
