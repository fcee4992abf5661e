import { newGuid } from './guid';
import type { HandlerContext } from './service';

/**
 * Keeps an uploaded data URL and returns the address it is served at, or null when the text is not
 * a base64 picture data URL.
 */
export function saveDataUrl(context: HandlerContext, dataUrl: string): string | null {
  const match = /^data:(image\/(?:jpeg|png));base64,([A-Za-z0-9+/=]+)$/.exec(dataUrl.trim());
  if (!match) return null;
  const id = newGuid();
  context.db.uploads.set(id, { type: match[1]!, bytes: Buffer.from(match[2]!, 'base64') });
  return context.url('main', `upload/${id}`);
}
