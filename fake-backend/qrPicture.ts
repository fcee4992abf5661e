import { deflateSync } from 'node:zlib';

/** A QR-code-like picture as a PNG: a grid of dark and light squares drawn from the text, with the corner marks. */

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes: Buffer): number {
  let c = 0xffffffff;
  for (const byte of bytes) c = CRC_TABLE[(c ^ byte) & 0xff]! ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

const MODULES = 21;
const SCALE = 8;
const MARGIN = 2;

function isDark(text: string, x: number, y: number): boolean {
  const inMark = (mx: number, my: number) => x >= mx && x < mx + 7 && y >= my && y < my + 7;
  for (const [mx, my] of [
    [0, 0],
    [MODULES - 7, 0],
    [0, MODULES - 7],
  ] as const) {
    if (inMark(mx, my)) {
      const dx = Math.min(x - mx, mx + 6 - x);
      const dy = Math.min(y - my, my + 6 - y);
      return Math.min(dx, dy) !== 1;
    }
  }
  let hash = 2166136261;
  for (const char of `${text}:${x}:${y}`) hash = Math.imul(hash ^ char.charCodeAt(0), 16777619);
  return (hash >>> 0) % 2 === 0;
}

export function qrPng(text: string): Buffer {
  const size = (MODULES + 2 * MARGIN) * SCALE;
  const rows: Buffer[] = [];
  for (let py = 0; py < size; py++) {
    const row = Buffer.alloc(size + 1);
    for (let px = 0; px < size; px++) {
      const x = Math.floor(px / SCALE) - MARGIN;
      const y = Math.floor(py / SCALE) - MARGIN;
      const inside = x >= 0 && y >= 0 && x < MODULES && y < MODULES;
      row[px + 1] = inside && isDark(text, x, y) ? 0 : 255;
    }
    rows.push(row);
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(size, 0);
  header.writeUInt32BE(size, 4);
  header.writeUInt8(8, 8); // 8 bits
  header.writeUInt8(0, 9); // greyscale
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(Buffer.concat(rows))),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}
