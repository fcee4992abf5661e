import { newGuid } from './guid';
import type { HandlerContext } from './service';

/**
 * Keeps an uploaded data URL and returns its path (served by every service), or null when the text is
 * not a base64 picture data URL.
 */
export function saveUpload(context: HandlerContext, dataUrl: string): string | null {
  const match = /^data:(image\/(?:jpeg|png));base64,([A-Za-z0-9+/=]+)$/.exec(dataUrl.trim());
  if (!match) return null;
  const id = newGuid();
  context.db.uploads.set(id, { type: match[1]!, bytes: Buffer.from(match[2]!, 'base64') });
  return `upload/${id}`;
}

/** As `saveUpload`, giving the address the upload is served at on the main service. */
export function saveDataUrl(context: HandlerContext, dataUrl: string): string | null {
  const path = saveUpload(context, dataUrl);
  return path && context.url('main', path);
}
