import { Runtime } from './runtime';

/** How the status bar sits over a screen: its icons (dark over a light top) and the top's colour. */
export interface StatusBarLook {
  icons: 'dark' | 'light';
  color: string;
}

/** Asks Android for a transparent status bar drawn over the app; each screen sets its icons. */
export async function useTransparentStatusBar(): Promise<void> {
  if (!Runtime.isAndroid()) return;
  const { StatusBar } = await import('@capacitor/status-bar');
  await StatusBar.setOverlaysWebView({ overlay: true });
  await StatusBar.setBackgroundColor({ color: '#00000000' });
}

/** On a phone shows the look's icons; in a browser makes its colour the page's theme colour. */
export async function showStatusBar(look: StatusBarLook): Promise<void> {
  if (!Runtime.isNative()) {
    document.querySelector('meta[name="theme-color"]')?.setAttribute('content', look.color);
    return;
  }
  const { StatusBar, Style } = await import('@capacitor/status-bar');
  // the plug-in names styles after the screen behind the icons: Light means dark icons
  await StatusBar.setStyle({ style: look.icons === 'dark' ? Style.Light : Style.Dark });
}
