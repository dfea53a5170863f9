/**
 * Saving a picture to the phone's photo gallery.
 *
 *   Gallery.savePng(bytes, name) → Promise<GallerySaveResult>   {isSuccess}; never rejects
 *
 * On a device the PNG is written to the app's cache with @capacitor/filesystem and handed to
 * @capacitor-community/media; a browser has no gallery, so there the picture is downloaded as a
 * PNG file. A refusal (say, no photo permission) answers isSuccess false. Tests replace
 * `Gallery.service` (see gallery_memory.ts).
 */
import { Runtime } from './runtime';

export interface GallerySaveResult {
  isSuccess: boolean;
}

export interface GalleryService {
  savePng(bytes: Uint8Array, name: string): Promise<GallerySaveResult>;
}

export const browserGallery: GalleryService = {
  async savePng(bytes, name) {
    const url = URL.createObjectURL(new Blob([bytes as BlobPart], { type: 'image/png' }));
    try {
      const link = document.createElement('a');
      link.href = url;
      link.download = `${name}.png`;
      link.style.display = 'none';
      document.body.append(link);
      link.click();
      link.remove();
      return { isSuccess: true };
    } finally {
      // The download has taken its copy once the click ran.
      setTimeout(() => URL.revokeObjectURL(url), 0);
    }
  },
};

const nativeGallery: GalleryService = {
  async savePng(bytes, name) {
    // Loaded on first use, so the browser build never pulls in the plug-ins.
    const { saveToGallery } = await import('./gallery_native');
    try {
      await saveToGallery(bytes, name);
      return { isSuccess: true };
    } catch {
      return { isSuccess: false };
    }
  },
};

export const Gallery = {
  /** Replaceable in tests. */
  service: (Runtime.isNative() ? nativeGallery : browserGallery) as GalleryService,
  async savePng(bytes: Uint8Array, name: string): Promise<GallerySaveResult> {
    try {
      return await Gallery.service.savePng(bytes, name);
    } catch {
      return { isSuccess: false };
    }
  },
};
