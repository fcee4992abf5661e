import { resolve } from 'node:path';
import { defineConfig, type Plugin } from 'vite';
import { serviceScheme } from './app/core/net/serviceScheme.ts';
import { SCREEN_PATHS } from './app/core/screen/screenPaths.ts';
import { SERVICE_HOST } from './scripts/serviceHost.ts';

const root = resolve(import.meta.dirname, 'app');

/**
 * A screen's deferred script runs before its first layout, which on a slow phone is the longest task of the
 * start: the layout then comes while the first requests are under way. The few screens that load their
 * script `async` paint their markup first on purpose and are left as they are.
 */
const layoutAfterScript: Plugin = {
  name: 'layout-after-script',
  transformIndexHtml: {
    order: 'post',
    handler: (html) => html.replace('<script type="module" crossorigin', '$& blocking="render"'),
  },
};

/**
 * What every page's head carries, written once here rather than in each page: a viewport that lets the
 * user zoom in (the crop frame and the photo gallery keep their pinch to themselves with `touch-action`),
 * never out below the phone's width, which would also widen the fixed panels to whatever overflows (the
 * crop view would measure itself on a photo not yet fitted); and the app's icon, without which the browser
 * asks for a /favicon.ico that does not exist.
 */
const pageHead: Plugin = {
  name: 'page-head',
  transformIndexHtml: () => [
    {
      tag: 'meta',
      attrs: { name: 'viewport', content: 'width=device-width, initial-scale=1, minimum-scale=1' },
      injectTo: 'head',
    },
    {
      tag: 'link',
      attrs: { rel: 'icon', href: '/images/icon.svg', type: 'image/svg+xml' },
      injectTo: 'head',
    },
  ],
};

/** A scheme setting that is neither http nor https stops the build, rather than every screen as it starts. */
const checkedScheme: Plugin = {
  name: 'checked-scheme',
  configResolved: ({ env }) => {
    serviceScheme(env.VITE_SERVICE_HOST, env.VITE_SERVICE_SCHEME);
  },
};

// Local runs build the app against the stand-in on their own loopback address unless told otherwise.
process.env.VITE_SERVICE_HOST ||= SERVICE_HOST;

export default defineConfig({
  root,
  base: '/',
  plugins: [checkedScheme, pageHead, layoutAfterScript],
  envDir: import.meta.dirname,
  build: {
    outDir: resolve(import.meta.dirname, 'dist'),
    emptyOutDir: true,
    // Read by the size budget and the benchmark: which files each screen loads.
    manifest: true,
    rollupOptions: {
      input: Object.fromEntries(SCREEN_PATHS.map((path) => [path, resolve(root, `${path}.html`)])),
    },
  },
  server: { port: 5173, strictPort: true, host: SERVICE_HOST },
  preview: { port: 4173, strictPort: true, host: SERVICE_HOST },
});
