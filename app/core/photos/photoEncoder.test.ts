/*
 * Checks upload heights for photos scaled down, up or not at all; 700 × 233 gives 159.77, cut to
 * 159.
 */
import { describe, expect, it } from 'vitest';
import { uploadSize } from './photoEncoder';

describe('upload size', () => {
  it.each([
    [960, 720, 360],
    [7680, 5760, 360],
    [720, 960, 640],
    [240, 180, 360],
    [480, 481, 481],
    [700, 233, 159],
    [4000, 3000, 360],
  ])('%i × %i becomes 480 × %i', (width, height, out) => {
    expect(uploadSize(width, height)).toEqual({ width: 480, height: out });
  });
});
