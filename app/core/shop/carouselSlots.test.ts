/*
 * Checks how carouselSlots places zero to five pictures: missing ones leave trailing slots
 * undefined, and pictures between the third and last never appear.
 */
import { expect, it } from 'vitest';
import { carouselSlots } from './carouselSlots';

const _ = undefined;

it.each([
  [[], [_, _, _, _, _]],
  [[1], [1, 1, _, _, _]],
  [
    [1, 2],
    [2, 1, 2, _, _],
  ],
  [
    [1, 2, 3],
    [3, 1, 2, 3, 1],
  ],
  [
    [1, 2, 3, 4],
    [4, 1, 2, 3, 1],
  ],
  [
    [1, 2, 3, 4, 5],
    [5, 1, 2, 3, 1],
  ],
])('pictures %j fill the slots %j', (pictures, slots) => {
  expect(carouselSlots(pictures)).toEqual(slots);
});
