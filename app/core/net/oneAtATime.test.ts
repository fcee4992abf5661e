/*
 * Pins when a key of `oneAtATime` is taken and when it comes free: during the request, after it,
 * after `hold`, and after a failure. `flush` stands between the calls, as the key is freed in a
 * promise callback and not at once.
 */
import { describe, expect, it } from 'vitest';
import { oneAtATime } from './oneAtATime';

/**
 * A timer callback runs after the promise callbacks already queued, so the `finally` that frees
 * the key has run by then.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('oneAtATime', () => {
  it('drops a write made again while its request is out, and takes it once the request is over', async () => {
    const once = oneAtATime();
    let sent = 0;
    const send = () => {
      sent += 1;
      return Promise.resolve();
    };
    expect(once('save', send)).toBe(true);
    expect(once('save', send)).toBe(false);
    expect(once('other', send)).toBe(true);
    await flush();
    expect(once('save', send)).toBe(true);
    expect(sent).toBe(3);
  });

  it('keeps a held key taken after its request is over', async () => {
    const once = oneAtATime();
    expect(
      once('save', async (hold) => {
        hold();
      }),
    ).toBe(true);
    await flush();
    expect(once('save', () => Promise.resolve())).toBe(false);
  });

  it('frees a failed request even when it would have held on success', async () => {
    const once = oneAtATime();
    // The failure is caught before `hold` is reached, so the promise resolves yet the key is not
    // held.
    once('save', () => Promise.reject(new Error('offline')).catch(() => undefined));
    await flush();
    expect(once('save', () => Promise.resolve())).toBe(true);
  });
});
