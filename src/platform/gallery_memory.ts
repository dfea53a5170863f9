import type { GallerySaveResult, GalleryService } from './gallery';

/** A gallery for tests: keeps every picture saved; `refuse` answers the next saves as failed. */
export class MemoryGallery implements GalleryService {
  readonly saved: { bytes: Uint8Array; name: string }[] = [];
  refuse = false;

  async savePng(bytes: Uint8Array, name: string): Promise<GallerySaveResult> {
    if (this.refuse) return { isSuccess: false };
    this.saved.push({ bytes, name });
    return { isSuccess: true };
  }
}
