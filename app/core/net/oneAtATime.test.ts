/*
 * Checks that a key refuses a second write until its first is over, and which endings leave the
 * key taken. The first three tests pass plain promises as the write; the last sends through
 * `Comm_Ajax` with fake timers, since there the request layer itself reports the passed limit.
 */
import { describe, expect, it, vi } from 'vitest';
import { scriptServices } from '../../../test/scriptedServices';
import { oneAtATime } from './oneAtATime';
import { anyReply } from './replyShapes';
import { Comm_Ajax } from './request';

/**
 * Waits one macrotask, so that promise callbacks already queued, among them the `finally` that
 * frees a key, have run.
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
    // The write fails before it ever calls `hold`, so `held` stays empty and `finally` frees the
    // key.
    once('save', () => Promise.reject(new Error('offline')).catch(() => undefined));
    await flush();
    expect(once('save', () => Promise.resolve())).toBe(true);
  });

  it('keeps the key of a write whose time limit passed: the service may have done it', async () => {
    vi.useFakeTimers();
    const services = scriptServices({ 'Save.ashx': { IsSucceed: true } });
    services.hold('Save.ashx');
    const once = oneAtATime();
    const save = () => Comm_Ajax('Save.ashx', {}, anyReply);
    expect(once('save', save)).toBe(true);
    // 30 seconds is the limit of a request without photos. When it passes, `sendAsWrite` calls the
    // guard it was given, which here is `hold`.
    await vi.advanceTimersByTimeAsync(30_000);
    expect(once('save', save)).toBe(false);
    // Another write's key, and a write that failed on the way, stay free.
    vi.stubGlobal('fetch', vi.fn().mockRejectedValue(new TypeError('offline')));
    expect(once('other', save)).toBe(true);
    await vi.advanceTimersByTimeAsync(0);
    expect(once('other', save)).toBe(true);
    // `save` ran three times but only the first call reached the scripted services; the other two
    // met the rejecting `fetch`.
    expect(services.sent.map((request) => request.handler)).toEqual(['Save.ashx']);
  });
});
