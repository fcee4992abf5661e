/*
 * Checks that a missing, empty or slash-ended address gives the default portrait, while the
 * address of a picture comes back unchanged.
 */
import { expect, it } from 'vitest';
import defaultPortrait from '../../images/portrait.svg';
import { portraitSrc } from './portrait';

it.each([
  ['the image base, ending in "/"', 'http://127.0.0.1:8031/', defaultPortrait],
  ['an empty address', '', defaultPortrait],
  ['no address', null, defaultPortrait],
  ['a picture', 'http://127.0.0.1:8031/pic/avatar-1.svg', 'http://127.0.0.1:8031/pic/avatar-1.svg'],
])('a portrait of %s', (_, address, shown) => {
  expect(portraitSrc(address)).toBe(shown);
});
