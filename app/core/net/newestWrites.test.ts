/*
 * Holds each write open by keeping its `resolve` in `pending`, so the test decides when a write
 * ends.
 */
import { expect, it } from 'vitest';
import { newestWrites } from './newestWrites';

it('sends one write per key at a time, and then only the newest value that waited', async () => {
  const sent: string[] = [];
  const pending: (() => void)[] = [];
  const write = newestWrites<string>(
    (key, value) =>
      new Promise<void>((resolve) => {
        sent.push(`${key}=${value}`);
        pending.push(resolve);
      }),
  );
  write('a', '2');
  write('a', '3');
  write('a', '4');
  write('b', '1');
  expect(sent).toEqual(['a=2', 'b=1']);
  pending.shift()!();
  // Promise continuations run as microtasks, so the follow-up write cannot be expected right after
  // `resolve`.
  await Promise.resolve();
  await Promise.resolve();
  expect(sent).toEqual(['a=2', 'b=1', 'a=4']);
});
