import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { vi } from 'vitest';

const appRoot = resolve(import.meta.dirname, '../app');

/**
 * Loads a screen as the phone would: its markup from its HTML file, the address with its query, then its
 * module, imported afresh so that its state starts new. Resolves once the module's start-up has run.
 */
export async function loadScreen(path: string, query = ''): Promise<void> {
  const html = readFileSync(resolve(appRoot, `${path}.html`), 'utf8');
  const page = new DOMParser().parseFromString(html, 'text/html');
  document.title = page.title;
  document.body.replaceWith(document.importNode(page.body, true));
  history.replaceState(null, '', `/${path}.html${query ? `?${query.replace(/^\?/, '')}` : ''}`);
  vi.resetModules();
  await import(/* @vite-ignore */ resolve(appRoot, `${path}.ts`));
}
