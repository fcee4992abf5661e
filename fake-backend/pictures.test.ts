/*
 * Takes a drawn PNG apart again, chunk by chunk, to check its structure, size and tint.
 */
import { crc32, inflateSync } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import { picturePng } from './pictures';

/** The chunks of a PNG file, each checked against its checksum. */
function chunks(file: Buffer): Map<string, Buffer> {
  expect([...file.subarray(0, 8)]).toEqual([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  const found = new Map<string, Buffer>();
  for (let at = 8; at < file.length; ) {
    const length = file.readUInt32BE(at);
    const body = file.subarray(at + 4, at + 8 + length);
    // The checksum covers the type and the data, but not the length before them.
    expect(file.readUInt32BE(at + 8 + length)).toBe(crc32(body));
    found.set(body.subarray(0, 4).toString('ascii'), body.subarray(4));
    // Length, type and checksum take 4 bytes each, 12 beside the data.
    at += 12 + length;
  }
  return found;
}

describe('photo-like pictures', () => {
  it('are PNGs of the asked size, tinted from top to bottom', () => {
    const file = chunks(picturePng('crop-1', 64, 48));
    const header = file.get('IHDR')!;
    expect([header.readUInt32BE(0), header.readUInt32BE(4), header[8], header[9]]).toEqual([64, 48, 8, 2]);
    const pixels = inflateSync(file.get('IDAT')!);
    // Three bytes a pixel plus the row's filter byte: 193.
    const row = 64 * 3 + 1;
    expect(pixels.length).toBe(48 * row);
    const pixel = (x: number, y: number) => [...pixels.subarray(y * row + 1 + x * 3, y * row + 4 + x * 3)];
    // The tint changes only downwards, so both ends of a row match.
    expect(pixel(0, 0)).toEqual(pixel(63, 0));
    expect(pixel(0, 0)).not.toEqual(pixel(0, 47));
    expect(file.has('IEND')).toBe(true);
  });
});
