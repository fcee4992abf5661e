import { describe, expect, it, vi } from 'vitest';
import type { Delivered } from '../app/core/net/request';
import { scriptServices } from './scriptedServices';

/**
 * One service call whose reply carries records: the handler it answers (`shop:` for the shop service),
 * how the screen sends it, how the reply wraps its `Data`, whether the records come as a list, a record
 * with every field the screen reads, and the fields the screen cannot work without.
 */
export interface ReplyFields {
  handler: string;
  send: (done: (reply: unknown) => void) => Delivered;
  envelope: (data: unknown) => Record<string, unknown>;
  isList: boolean;
  full: Record<string, unknown>;
  required: readonly string[];
}

const sent = async (call: ReplyFields, row: Record<string, unknown>) => {
  scriptServices({ [call.handler]: call.envelope(call.isList ? [row] : row) });
  const done = vi.fn();
  return [await call.send(done), done.mock.calls] as const;
};

const without = (row: Record<string, unknown>, field: string) => {
  const { [field]: _, ...rest } = row;
  return rest;
};

/**
 * The table every service module keeps of what its replies must carry: a field the screen only shows
 * may be null, and then reaches the handler as absent; a record without a field the screen cannot work
 * without is left out of its list (the reply still arrives), or drops a record reply whole.
 */
export function describeReplyFields(calls: readonly ReplyFields[]): void {
  describe.each(calls)('$handler', (call) => {
    const shown = Object.keys(call.full).filter((field) => !call.required.includes(field));

    if (shown.length)
      it.each(shown)('hands on a record whose %s is null, without it', async (field) => {
        const row = { ...call.full, [field]: null };
        const read = without(row, field);
        expect(await sent(call, row)).toEqual([true, [[call.envelope(call.isList ? [read] : read)]]]);
      });

    it.each(call.required)('leaves out a record whose %s is missing or null', async (field) => {
      for (const row of [without(call.full, field), { ...call.full, [field]: null }]) {
        const kept = call.isList ? [true, [[call.envelope([])]]] : [false, []];
        expect(await sent(call, row)).toEqual(kept);
      }
    });
  });
}
