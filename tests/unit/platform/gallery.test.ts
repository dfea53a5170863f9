import { afterEach, describe, expect, it, vi } from 'vitest';
import { browserGallery, Gallery, type GalleryService } from '@/platform/gallery';

const original = Gallery.service;
afterEach(() => {
  Gallery.service = original;
  vi.restoreAllMocks();
});

describe('the browser gallery', () => {
  it('downloads the picture as a PNG file and answers saved', async () => {
    const clicked: { download: string; href: string }[] = [];
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      clicked.push({ download: this.download, href: this.href });
    });
    const created = vi.spyOn(URL, 'createObjectURL');
    const answer = await browserGallery.savePng(new Uint8Array([137, 80, 78, 71]), 'kovra_share');
    expect(answer).toEqual({ isSuccess: true });
    expect(clicked).toEqual([{ download: 'kovra_share.png', href: expect.stringMatching(/^blob:/) }]);
    expect((created.mock.calls[0][0] as Blob).type).toBe('image/png');
    expect(document.querySelector('a[download]')).toBeNull();
  });
});

it('answers not saved when the platform throws instead of answering', async () => {
  const throwing: GalleryService = { savePng: () => Promise.reject(new Error('no permission')) };
  Gallery.service = throwing;
  expect(await Gallery.savePng(new Uint8Array([1]), 'x')).toEqual({ isSuccess: false });
});
