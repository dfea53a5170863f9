import { Runtime } from './runtime';

/**
 * Both the Android back button and the browser's back button call onBack. In a browser one
 * guard entry sits on top of the history so that back stays inside the app.
 */
export function listenForBack(onBack: () => void): void {
  if (Runtime.isNative()) {
    void import('@capacitor/app').then(({ App }) => App.addListener('backButton', () => onBack()));
    return;
  }
  history.pushState({ guard: true }, '');
  window.addEventListener('popstate', () => {
    history.pushState({ guard: true }, '');
    onBack();
  });
}
