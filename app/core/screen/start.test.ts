/*
 * Runs startScreen against the fake platform, counting start-up calls and reloads; the two
 * pageshow events differ only in `persisted`, the one field the listener reads, which is assigned
 * onto a plain Event.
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
    window.dispatchEvent(Object.assign(new Event('pageshow'), { persisted: false }));
    expect(fake.reloads).toBe(0);
    window.dispatchEvent(Object.assign(new Event('pageshow'), { persisted: true }));
    expect(fake.reloads).toBe(1);
  });
});
