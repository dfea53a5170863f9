import { Runtime } from './runtime';

/**
 * Both the Android back button and the browser's back button call onBack, which tells whether
 * the app had somewhere to go back to. On Android, back on the first screen leaves the app, as
 * Android does on its own without a listener; in a browser one guard entry sits on top of the
 * history so that back stays inside the app.
 */
export function listenForBack(onBack: () => boolean): void {
  if (Runtime.isNative()) {
    void import('@capacitor/app').then(({ App }) =>
      App.addListener('backButton', () => {
        if (!onBack()) void App.exitApp();
      }),
    );
    return;
  }
  history.pushState({ guard: true }, '');
  window.addEventListener('popstate', () => {
    history.pushState({ guard: true }, '');
    onBack();
  });
}
