import { readFile } from 'node:fs/promises';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, normalize } from 'node:path';
import { SERVICE_HOST } from '../serviceHost';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.woff2': 'font/woff2',
};

/** Reads the file at an address from the first folder that holds it; never from outside them. */
async function firstFound(folders: string[], address: string): Promise<Buffer | null> {
  const path = normalize(decodeURIComponent(address)).replace(/^([/\\]|\.\.)+/, '');
  for (const folder of folders) {
    try {
      return await readFile(join(folder, path));
    } catch {}
  }
  return null;
}

/**
 * Serves the production build and the saved static pages from one origin, as plain files: uncompressed
 * and unrouted, the way the phone reads its local copy.
 */
export async function startPageServer(folders: string[]) {
  const server = createServer((request, response) => {
    const { pathname } = new URL(request.url ?? '/', 'http://pages');
    firstFound(folders, pathname).then(
      (body) => {
        if (!body) {
          response.writeHead(404, { 'Content-Type': 'text/plain' }).end('not found');
          return;
        }
        const type = TYPES[extname(pathname)] ?? 'application/octet-stream';
        response.writeHead(200, { 'Content-Type': type, 'Cache-Control': 'no-cache' }).end(body);
      },
      () => response.writeHead(500).end(),
    );
  });
  await new Promise<void>((resolve) => server.listen(0, SERVICE_HOST, resolve));
  return {
    origin: `http://${SERVICE_HOST}:${(server.address() as AddressInfo).port}`,
    close: () => new Promise((resolve) => server.close(resolve)),
  };
}
