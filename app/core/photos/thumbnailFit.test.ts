/*
 * Checks the size and margins that make a picture cover its box, from the numbers alone and
 * without a page.
 */
import { describe, expect, it } from 'vitest';
import { coverFit } from './thumbnailFit';

// In the first row 400/300 is just under 148/110, so the width rules: the height becomes 300 × 148
// / 400 = 111, and the 1 px excess gives a top margin of -0.5.
describe('cover fitting', () => {
  it.each([
    [148, 110, 400, 300, { width: 148, height: 111, marginTop: -0.5, marginLeft: 0 }],
    [96, 78, 300, 600, { width: 96, height: 192, marginTop: -57, marginLeft: 0 }],
    [80, 80, 600, 200, { width: 240, height: 80, marginTop: 0, marginLeft: -80 }],
    [80, 60, 400, 300, { width: 80, height: 60, marginTop: 0, marginLeft: 0 }],
  ])('box %i × %i, picture %i × %i', (boxWidth, boxHeight, width, height, fit) => {
    const got = coverFit(boxWidth, boxHeight, width, height);
    for (const [key, value] of Object.entries(fit))
      expect(got[key as keyof typeof got]).toBeCloseTo(value, 6);
  });
});
