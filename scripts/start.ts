import { createServer } from 'vite';
import { startServices } from '../fake-backend/server';

/** The app's dev server and the stand-in services, together. */
await startServices({ verbose: true });
const vite = await createServer({ configFile: new URL('../vite.config.ts', import.meta.url).pathname });
await vite.listen();
const address = vite.resolvedUrls?.local[0] ?? 'http://127.0.0.1:5173/';
console.log(`\nTillbay is running. Open ${address}Index.html\n`);
