import { Runtime } from './runtime';

/** Asks Android for a transparent status bar drawn over the app. */
export async function useTransparentStatusBar(): Promise<void> {
  if (!Runtime.isAndroid()) return;
  const { StatusBar, Style } = await import('@capacitor/status-bar');
  await StatusBar.setOverlaysWebView({ overlay: true });
  await StatusBar.setBackgroundColor({ color: '#00000000' });
  await StatusBar.setStyle({ style: Style.Dark });
}
