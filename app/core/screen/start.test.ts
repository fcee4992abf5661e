/*
 * Drives `startScreen` through real DOM events and watches its effects: the start-up call, the
 * fake platform's reload count and the clicks a key press causes.
 */
import { describe, expect, it, vi } from 'vitest';
import { useFakePlatform } from '../../../test/fakePlatform';
import { startScreen } from './start';

describe('startScreen', () => {
  it('runs the start-up at once on a ready page, and reloads a page restored from the back-forward cache', () => {
    const fake = useFakePlatform();
    const start = vi.fn();
    startScreen(start);
    expect(start).toHaveBeenCalledOnce();
    // An ordinary first showing also fires `pageshow`; only `persisted` tells a restored page
    // apart, so it is set by hand on a plain event.
    window.dispatchEvent(Object.assign(new Event('pageshow'), { persisted: false }));
    expect(fake.reloads).toBe(0);
    window.dispatchEvent(Object.assign(new Event('pageshow'), { persisted: true }));
    expect(fake.reloads).toBe(1);
  });

  it('opens a read-only field on Enter as a tap does, and leaves a field that takes typing alone', () => {
    useFakePlatform();
    document.body.innerHTML = '<input id="picked" readonly /><input id="typed" />';
    startScreen(() => {});
    const taps: string[] = [];
    for (const field of document.querySelectorAll('input'))
      field.addEventListener('click', () => taps.push(field.id));
    // The key events must bubble, as the listener sits on the document. Registering the same
    // handler again adds no second listener, so Enter gives one click.
    for (const [id, key] of [
      ['picked', 'Enter'],
      ['picked', 'a'],
      ['typed', 'Enter'],
    ] as const)
      document.getElementById(id)!.dispatchEvent(new KeyboardEvent('keydown', { key, bubbles: true }));
    expect(taps).toEqual(['picked']);
  });
});
