/**
 * Capturing a drawn area as a PNG picture at a given pixel ratio. The capture library is loaded
 * with the first capture. Tests replace `PosterCapture.capture` (happy-dom draws nothing).
 */
import { LogUtil } from '@/common/utils/log_util';

function bytesOfDataUrl(url: string): Uint8Array {
  const base64 = url.slice(url.indexOf(',') + 1);
  const binary = atob(base64);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

async function captureWithLibrary(area: HTMLElement, pixelRatio: number): Promise<Uint8Array | undefined> {
  const { toPng } = await import('html-to-image');
  try {
    const url = await toPng(area, { pixelRatio, cacheBust: false });
    const bytes = bytesOfDataUrl(url);
    return bytes.length > 0 ? bytes : undefined;
  } catch (error) {
    LogUtil.d(`capture failed: ${String(error)}`);
    return undefined;
  }
}

export const PosterCapture = {
  /** The PNG bytes of area drawn at pixelRatio device pixels per layout pixel; undefined when nothing came. */
  capture: captureWithLibrary as (area: HTMLElement, pixelRatio: number) => Promise<Uint8Array | undefined>,
};
