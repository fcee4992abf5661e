/*
 * Fetches a file into memory chunk by chunk, reporting progress, and answers with an object URL. A
 * requested name is kept under that URL, where the gallery looks it up when it saves.
 */
import type { Downloader } from './types';

/** The names files were downloaded under, by their object URL, for the gallery's save. */
const savedNames = new Map<string, string>();

export const downloadedName = (file: string): string | undefined => savedNames.get(file);

export const browserDownloader: Downloader = {
  async download(url, onProgress, saveAs) {
    let response: Response;
    try {
      response = await fetch(url, { cache: 'no-store' });
    } catch {
      // Status 0 means the request got no response; an error while the body is being read rejects
      // instead.
      return { status: 0, file: '' };
    }
    if (!response.ok || !response.body) return { status: response.status, file: '' };
    const length = Number(response.headers.get('Content-Length'));
    // A missing header reads as null, which `Number` turns into 0, so the total is reported as
    // unknown.
    const total = length > 0 ? length : null;
    const chunks: Uint8Array<ArrayBuffer>[] = [];
    let loaded = 0;
    const reader = response.body.getReader();
    for (;;) {
      const { done, value } = await reader.read();
      if (done) break;
      chunks.push(value);
      loaded += value.byteLength;
      onProgress(loaded, total);
    }
    const file = URL.createObjectURL(new Blob(chunks, { type: response.headers.get('Content-Type') ?? '' }));
    if (saveAs) savedNames.set(file, saveAs);
    return { status: response.status, file };
  },
};
