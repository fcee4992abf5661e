/*
 * Drives the bar through a keyboard opening and closing by faking window heights, 667 to 400 and
 * back.
 */
import { expect, it } from 'vitest';
import { followKeyboard } from './keyboard';

const resizeTo = (height: number) => {
  // Configurable, so that the next call can redefine the height.
  Object.defineProperty(window, 'innerHeight', { value: height, configurable: true });
  window.dispatchEvent(new Event('resize'));
};

it('lets the bar move with the content while the window is shrunk, and ends typing when it grows back', async () => {
  resizeTo(667);
  document.body.innerHTML = '<input id="field"><div id="bar"></div>';
  const bar = document.getElementById('bar')!;
  const field = document.querySelector<HTMLInputElement>('#field')!;
  followKeyboard(bar);
  // The starting height is read with the first frame.
  await new Promise(requestAnimationFrame);
  field.focus();
  // Had no frame passed, this resize would set the starting height to 400, and 400 is not below
  // 400: no class.
  resizeTo(400);
  expect(bar.classList.contains('keyboard-open')).toBe(true);
  expect(document.activeElement).toBe(field);
  resizeTo(667);
  expect(bar.classList.contains('keyboard-open')).toBe(false);
  expect(document.activeElement).not.toBe(field);
});
