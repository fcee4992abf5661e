/*
 * Compares SCREEN_PATHS, sorted, with the .html files found on disk outside `public`, so a page
 * added or removed without its entry fails the test.
 */
import { readdirSync } from 'node:fs';
import { resolve } from 'node:path';
import { expect, it } from 'vitest';
import { SCREEN_PATHS } from './screenPaths';

it('names every page of the app, and only those', () => {
  const app = resolve(import.meta.dirname, '../..');
  const pages = readdirSync(app, { recursive: true, encoding: 'utf8' })
    .filter((path) => path.endsWith('.html') && !path.startsWith('public'))
    .map((path) => path.replace(/\\/g, '/').replace(/\.html$/, ''))
    .sort();
  expect([...SCREEN_PATHS].sort()).toEqual(pages);
});
