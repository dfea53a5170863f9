import { afterEach, describe, expect, it, vi } from 'vitest';
import { browserClipboard } from '@/platform/clipboard';

afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

function stubClipboardApi(writeText: (text: string) => Promise<void>) {
  vi.stubGlobal('navigator', { ...navigator, clipboard: { writeText } });
}

describe('the browser clipboard', () => {
  it('writes through the Clipboard API', async () => {
    const writeText = vi.fn(() => Promise.resolve());
    stubClipboardApi(writeText);
    await browserClipboard.copy('https://kovra.example/r/abc');
    expect(writeText).toHaveBeenCalledWith('https://kovra.example/r/abc');
  });

  it('falls back to a selected text area when the API refuses, and leaves nothing behind', async () => {
    stubClipboardApi(() => Promise.reject(new Error('not allowed')));
    let selected = '';
    document.execCommand = vi.fn(() => {
      selected = document.querySelector('textarea')?.value ?? '';
      return true;
    });
    await browserClipboard.copy('wx-boss');
    expect(document.execCommand).toHaveBeenCalledWith('copy');
    expect(selected).toBe('wx-boss');
    expect(document.querySelector('textarea')).toBeNull();
  });

  it('rejects when both ways are refused', async () => {
    stubClipboardApi(() => Promise.reject(new Error('not allowed')));
    document.execCommand = vi.fn(() => false);
    await expect(browserClipboard.copy('x')).rejects.toThrow();
  });
});
