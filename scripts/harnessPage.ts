import { resolve } from 'node:path';
import type { Page } from '@playwright/test';
import { build, type OutputFile } from 'esbuild';
import { regionGuid } from '../fake-backend/data/regions';
import { ZHANG } from '../fake-backend/data/users';
import { SERVICE_HOST } from './serviceHost';

/** The harness pages the browser tests and the benchmark both open. */
export const sharedHarness = (name: 'credentials' | 'encoder'): string =>
  resolve(import.meta.dirname, 'harnessPages', `${name}.ts`);

/** Each module bundled once a run: the same login is opened in most browser tests. */
const bundles = new Map<string, Promise<OutputFile[]>>();

function bundle(entry: string): Promise<OutputFile[]> {
  let files = bundles.get(entry);
  if (!files) {
    files = build({
      entryPoints: [entry],
      bundle: true,
      write: false,
      format: 'esm',
      outdir: 'harness-out',
      loader: { '.svg': 'dataurl' },
      define: {
        'import.meta.env.VITE_SERVICE_HOST': JSON.stringify(SERVICE_HOST),
        'import.meta.env.VITE_SERVICE_SCHEME': JSON.stringify(process.env.VITE_SERVICE_SCHEME ?? ''),
        'import.meta.env.BASE_URL': '"/"',
      },
    }).then((result) => result.outputFiles);
    bundles.set(entry, files);
  }
  return files;
}

/**
 * Runs a piece of the app on its own in Chromium: the module at `entry` is bundled and served as a page
 * of the app's origin, so stores and services behave as on a screen.
 */
export async function openHarnessPage(page: Page, entry: string): Promise<void> {
  const files = await bundle(entry);
  const text = (ext: string) =>
    files
      .filter((file) => file.path.endsWith(ext))
      .map((file) => file.text)
      .join('\n');
  const html = `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1"><style>${text('.css')}</style></head>
<body><script type="module">${text('.js').replaceAll('</script', '<\\/script')}</script></body></html>`;
  const name = entry.slice(entry.lastIndexOf('/') + 1, -'.ts'.length);
  const address = `/__harness/${name}.html`;
  // A page fulfilled by a route has no address of its own, so Chromium counts it as public and keeps it
  // from the stand-in services on the loopback address unless the page is allowed to reach them.
  await page.context().grantPermissions(['local-network-access']);
  await page.route(`**${address}`, (route) => route.fulfill({ contentType: 'text/html', body: html }));
  await page.goto(address);
  await page.waitForFunction(() => (window as { harnessReady?: boolean }).harnessReady === true);
}

/** Leaves 张三's login in the stores as the login screen does, password sealed in the credential store. */
export async function logInAsZhang(page: Page): Promise<void> {
  await openHarnessPage(page, sharedHarness('credentials'));
  await page.evaluate(
    async (account) => {
      const w = window as unknown as {
        setPassword(p: string): Promise<void>;
        persistentStore: { set(k: string, v: string): void };
      };
      await w.setPassword(account.password);
      w.persistentStore.set('UserId', account.RelationGUID);
      w.persistentStore.set('userName', account.Telephone);
      w.persistentStore.set('LogID', account.LogID);
      // His home region, which the shop prices for.
      w.persistentStore.set('proviceguid', account.province);
      w.persistentStore.set('address', '山东省潍坊市寿光市');
      w.persistentStore.set('xianname', '寿光市');
    },
    { ...ZHANG, province: regionGuid('山东省') },
  );
}
