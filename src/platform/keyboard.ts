import { Runtime } from './runtime';

/** Hides the on-screen keyboard before an action runs. */
export const Keyboard = {
  hide(): void {
    const focused = document.activeElement;
    if (focused instanceof HTMLElement) focused.blur();
    if (Runtime.isNative()) {
      void import('@capacitor/keyboard').then(({ Keyboard: native }) => native.hide()).catch(() => {});
    }
  },
};
