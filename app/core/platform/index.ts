import { createBrowserPlatform } from './browser';
import type { Platform } from './types';

/** Kept on the global object, so that a page has one platform however often its modules are loaded. */
const slot = globalThis as { tillbayPlatform?: Platform };

/** The platform of this page: the browser's, unless a test installed another. */
export function platform(): Platform {
  slot.tillbayPlatform ??= createBrowserPlatform();
  return slot.tillbayPlatform;
}

export function installPlatform(replacement: Platform): void {
  slot.tillbayPlatform = replacement;
}

export type * from './types';
