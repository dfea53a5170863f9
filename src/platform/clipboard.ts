/**
 * Putting text on the clipboard.
 *
 *   Clipboard.copy(text) → Promise<void>   rejects when the platform refused
 *
 * On a device through @capacitor/clipboard; in a browser through the Clipboard API, falling back
 * to a selected text area where that API is missing or refused. Tests replace `Clipboard.service`
 * (see clipboard_memory.ts).
 */
import { Runtime } from './runtime';

export interface ClipboardService {
  copy(text: string): Promise<void>;
}

/** The older way, for browsers without (or refusing) the Clipboard API. */
function copyBySelection(text: string): void {
  const area = document.createElement('textarea');
  area.value = text;
  area.setAttribute('readonly', '');
  area.style.position = 'fixed';
  area.style.opacity = '0';
  document.body.append(area);
  area.select();
  const copied = document.execCommand('copy');
  area.remove();
  if (!copied) throw new Error('the browser refused to copy');
}

export const browserClipboard: ClipboardService = {
  async copy(text) {
    try {
      await navigator.clipboard.writeText(text);
    } catch {
      copyBySelection(text);
    }
  },
};

const nativeClipboard: ClipboardService = {
  async copy(text) {
    // Loaded on first use, so the browser build never pulls in the plug-in.
    const { Clipboard: plugin } = await import('@capacitor/clipboard');
    await plugin.write({ string: text });
  },
};

export const Clipboard = {
  /** Replaceable in tests. */
  service: (Runtime.isNative() ? nativeClipboard : browserClipboard) as ClipboardService,
  copy(text: string): Promise<void> {
    return Clipboard.service.copy(text);
  },
};
