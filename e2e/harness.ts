import { resolve } from 'node:path';
import type { Page } from '@playwright/test';
import { build } from 'esbuild';
import { regionGuid } from '../fake-backend/data/regions';
import { ZHANG } from '../fake-backend/data/users';
import type { Seeded, SeedKind, SeedRows } from '../fake-backend/seeding';
import type { LoggedRequest } from '../fake-backend/server';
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

/** Fills in the login screen as a user does and taps "登录"; it then steps back where the user came from. */
export async function logInOnScreen(page: Page, tel: string, password: string): Promise<void> {
  await page.waitForURL('**/PersonReg/login.html');
  await page.locator('#userName').fill(tel);
  await page.locator('#passWord').fill(password);
  await page.locator('#login').tap();
}

/** Resets the stand-in services to their seed. */
export async function resetServices(): Promise<void> {
  await fetch(`${mainService}/__reset`, { method: 'POST' });
}

/** Every request the stand-in services received since the last reset, oldest first. */
export async function requestLog(): Promise<LoggedRequest[]> {
  return (await fetch(`${mainService}/__log`)).json();
}

/** The parameters of every request to one handler, oldest first. */
export async function requestsTo(path: string): Promise<Record<string, string>[]> {
  return (await requestLog()).filter((r) => r.path === path).map((r) => r.params);
}

/** Adds checked records to the stand-in's data (see fake-backend/seeding.ts); resolves with what was made. */
export async function seed<K extends SeedKind>(kind: K, rows: SeedRows[K][]): Promise<Seeded[K][]> {
  const response = await fetch(`${mainService}/__seed`, {
    method: 'POST',
    body: JSON.stringify({ kind, rows }),
  });
  if (!response.ok) throw new Error(`seed of ${kind} refused: ${await response.text()}`);
  return response.json();
}

interface PhotoDrawing {
  width: number;
  height: number;
  colour: string;
  /** A square or oblong of another colour on it. */
  patch?: { x: number; y: number; width: number; height: number; colour: string };
  quality?: number;
}

/** A JPEG drawn in the page, as a camera or the album would hand it over. */
export async function photo(page: Page, drawing: PhotoDrawing): Promise<Buffer> {
  const base64 = await page.evaluate(({ width, height, colour, patch, quality }) => {
    const canvas = document.createElement('canvas');
    canvas.width = width;
    canvas.height = height;
    const context = canvas.getContext('2d')!;
    context.fillStyle = colour;
    context.fillRect(0, 0, width, height);
    if (patch) {
      context.fillStyle = patch.colour;
      context.fillRect(patch.x, patch.y, patch.width, patch.height);
    }
    return canvas.toDataURL('image/jpeg', quality ?? 0.9).split(',')[1]!;
  }, drawing);
  return Buffer.from(base64, 'base64');
}
