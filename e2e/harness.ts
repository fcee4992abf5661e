import { resolve } from 'node:path';
import type { Page } from '@playwright/test';
import { build } from 'esbuild';
import { mainService, SERVICE_HOST } from '../scripts/serviceHost';

/**
 * Runs a piece of the app on its own in Chromium: the harness module under e2e/harness/ is bundled
 * and served as a page of the app's origin, so stores and services behave as on a screen.
 */
export async function openHarness(page: Page, name: string): Promise<void> {
  const result = await build({
    entryPoints: [resolve(import.meta.dirname, 'harness', `${name}.ts`)],
    bundle: true,
    write: false,
    format: 'esm',
    outdir: 'harness-out',
    loader: { '.svg': 'dataurl' },
    define: {
      'import.meta.env.VITE_SERVICE_HOST': JSON.stringify(SERVICE_HOST),
      'import.meta.env.BASE_URL': '"/"',
    },
  });
  const text = (ext: string) =>
    result.outputFiles
      .filter((file) => file.path.endsWith(ext))
      .map((file) => file.text)
      .join('\n');
  const html = `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1"><style>${text('.css')}</style></head>
<body><script type="module">${text('.js').replaceAll('</script', '<\\/script')}</script></body></html>`;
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
  await openHarness(page, 'credentials');
  await page.evaluate(async () => {
    const w = window as unknown as {
      setPassword(p: string): Promise<void>;
      persistentStore: { set(k: string, v: string): void };
    };
    await w.setPassword('nong123');
    w.persistentStore.set('UserId', '00000004-0000-4000-8000-000000000001');
    w.persistentStore.set('userName', '13800000001');
    w.persistentStore.set('LogID', 'zhangsan');
    // His home region, which the shop prices for.
    w.persistentStore.set('proviceguid', '00000001-0000-4000-8000-000000000001');
    w.persistentStore.set('address', '山东省潍坊市寿光市');
    w.persistentStore.set('xianname', '寿光市');
  });
}

/** Resets the stand-in services to their seed. */
export async function resetServices(): Promise<void> {
  await fetch(`${mainService}/__reset`, { method: 'POST' });
}
