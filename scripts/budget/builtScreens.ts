/*
 * Reads the Vite manifest from disk and hands it to `screenBytes` with a callback that gzips a
 * built file to get its size.
 */
import { readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { type Manifest, type ScreenBytes, screenBytes } from './screenBytes';

export const DIST = resolve(import.meta.dirname, '../../dist');

/** The gzipped bytes of every screen of the production build in `dist`. */
export function builtScreens(dist = DIST): ScreenBytes[] {
  let manifest: Manifest;
  try {
    manifest = JSON.parse(readFileSync(join(dist, '.vite/manifest.json'), 'utf8')) as Manifest;
  } catch (error) {
    // A missing manifest and malformed JSON both end here; the parentheses carry the cause.
    throw new Error(`No build manifest in ${dist}: run \`vite build\` first (${String(error)})`);
  }
  return screenBytes(manifest, (file) => gzipSync(readFileSync(join(dist, file))).length);
}
