import { resolve } from 'node:path';
import type { Browser } from '@playwright/test';
import type { BenchScreen } from './screens';
import { phoneContext } from './timeToContent';

/** Where the benchmark saves the static copies, each as `<screen>.static.html`. */
export const COPIES = resolve(import.meta.dirname, '../../bench-results/static');

/** The address of a screen's static copy, under `COPIES` and on the page server alike. */
export const copyAddressOf = (screen: string): string => `/${screen}.static.html`;

/** The page's markup as it stands, without its scripts: all it shows, nothing it runs. */
const snapshot = () => {
  for (const element of document.querySelectorAll(
    'script, link[rel="modulepreload"], link[rel="preload"][as="script"]',
  ))
    element.remove();
  // Addresses the page made absolute name this run's server: keep them to the path.
  for (const element of document.querySelectorAll('[href], [src]'))
    for (const name of ['href', 'src']) {
      const value = element.getAttribute(name);
      if (value?.startsWith(`${location.origin}/`))
        element.setAttribute(name, value.slice(location.origin.length));
    }
  // What the script put into text fields shows as their starting values.
  for (const field of document.querySelectorAll<HTMLInputElement>('input:not([type="password"])'))
    field.setAttribute('value', field.value);
  for (const field of document.querySelectorAll('textarea')) field.textContent = field.value;
  // Rules added through the style sheet API are missing from the markup: write them in.
  for (const style of document.querySelectorAll('style'))
    if (style.sheet) style.textContent = [...style.sheet.cssRules].map((rule) => rule.cssText).join('\n');
  const adopted = document.adoptedStyleSheets.flatMap((sheet) => [...sheet.cssRules]);
  if (adopted.length > 0) {
    const style = document.createElement('style');
    style.textContent = adopted.map((rule) => rule.cssText).join('\n');
    document.head.append(style);
  }
  return `<!doctype html>\n${document.documentElement.outerHTML}`;
};

/** Opens the screen at full speed, lets it fill in and settle, and returns the markup it ended with. */
export async function staticCopy(
  browser: Browser,
  baseURL: string,
  address: string,
  screen: BenchScreen,
): Promise<string> {
  const context = await phoneContext(browser, baseURL, screen);
  const { filled } = screen;
  try {
    const page = await context.newPage();
    await page.goto(address, { waitUntil: 'load' });
    await page.waitForFunction(filled, null, { timeout: 30_000 });
    await page.waitForLoadState('networkidle');
    return await page.evaluate(snapshot);
  } finally {
    await context.close();
  }
}
