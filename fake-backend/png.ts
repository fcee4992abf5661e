import { crc32, deflateSync } from 'node:zlib';

/** PNG files from rows of pixels, for the stand-in's drawn pictures. */

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

/** Bytes per pixel of each colour kind. */
const CHANNELS = { grey: 1, rgb: 3 } as const;

/** A PNG of 8-bit pixels; `pixel(x, y)` gives a pixel's channels (one for grey, three for colour). */
export function png(
  width: number,
  height: number,
  colour: keyof typeof CHANNELS,
  pixel: (x: number, y: number) => readonly number[],
): Buffer {
  const channels = CHANNELS[colour];
  const rows: Buffer[] = [];
  for (let y = 0; y < height; y++) {
    // Each row starts with its filter byte: 0, none.
    const row = Buffer.alloc(width * channels + 1);
    for (let x = 0; x < width; x++) row.set(pixel(x, y), 1 + x * channels);
    rows.push(row);
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.writeUInt8(8, 8);
  header.writeUInt8(colour === 'grey' ? 0 : 2, 9);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(Buffer.concat(rows))),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}
