/*
 * Follows a file from the downloader to the gallery's save: the name given at download is
 * remembered by object URL and becomes the link's `download` name.
 */
import { describe, expect, it, vi } from 'vitest';
import { browserDownloader } from './browserDownloader';
import { browserGallery } from './browserPictures';

describe('a picture saved in a plain browser', () => {
  it('is a download under the name it was fetched for', async () => {
    vi.stubGlobal('fetch', async () => new Response(new Uint8Array([1, 2, 3]), { status: 200 }));
    const names: string[] = [];
    // Takes the place of the real click and records the name the link carries at that moment.
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      names.push(this.download);
    });
    const { status, file } = await browserDownloader.download(
      'http://img/qr/field.png?Id=1',
      () => {},
      'image.png',
    );
    await browserGallery.save(file);
    expect([status, names]).toEqual([200, ['image.png']]);
  });
});
