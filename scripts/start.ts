import { createServer } from 'vite';
import { startServices } from '../fake-backend/server';
import { SERVICE_HOST } from './serviceHost';

/** The app's dev server and the stand-in services, together. */
await startServices({ host: SERVICE_HOST, verbose: true });
const vite = await createServer({ configFile: new URL('../vite.config.ts', import.meta.url).pathname });
await vite.listen();
/**
 * Vite's own address comes first, since it reflects the port really taken.
 */
const address = vite.resolvedUrls?.local[0] ?? `http://${SERVICE_HOST}:5173/`;
console.log(`\nTillbay is running. Open ${address}Index.html\n`);
