/*
 * Checks the request for the top crops and the way a reply is spread over the thirty grid slots.
 * The first case goes through the scripted services and looks at what was sent; the table calls
 * topCropSlots directly.
 */
import { describe, expect, it, vi } from 'vitest';
import { scriptServices } from '../../../test/scriptedServices';
import { type CropRecord, getTopCropList, topCropSlots } from './cropCatalogue';

/**
 * Rows are numbered from 0, so a shorter list made anew equals the start of a longer one: crops(5)
 * holds the GUIDs of the first five of crops(12).
 */
const crops = (count: number): CropRecord[] =>
  Array.from({ length: count }, (_, n) => ({
    CropGUID: `g${n}`,
    CropName: `作物${n}`,
    CropPhotoUrl: `p${n}`,
  }));

describe('top crops of the crop grids', () => {
  it('are asked for with Type 3 in the handler path and nothing else', async () => {
    const services = scriptServices({
      'GetTopCropListByPage.ashx': { IsSucceed: true, Data: crops(2), TotalCount: 2 },
    });
    const handler = vi.fn();
    await getTopCropList(handler);
    expect(services.sent[0]!.url).toMatch(/\/GetTopCropListByPage\.ashx\?Type=3&callbackparam=/);
    expect(services.sent[0]!.params).toEqual({ Type: '3' });
    expect(handler.mock.calls[0]![0].Data).toHaveLength(2);
  });

  it.each([
    [
      'thirty-two crops: the first thirty',
      { IsSucceed: true, Message: '', Data: crops(32), TotalCount: 32 },
      30,
    ],
    ['twelve crops: the rest blank', { IsSucceed: true, Message: '', Data: crops(12), TotalCount: 12 }, 12],
    ['a TotalCount short of the rows', { IsSucceed: true, Message: '', Data: crops(12), TotalCount: 5 }, 5],
    ['a refusal', { IsSucceed: false, Message: '', Data: crops(3), TotalCount: 3 }, 0],
  ])('fill thirty slots from %s', (_, reply, filled) => {
    const slots = topCropSlots(reply);
    // The length stays 30 however few are filled: TotalCount 5 with twelve rows gives min(5, 12) =
    // 5 crops and 25 blanks.
    expect(slots).toHaveLength(30);
    expect(slots.filter(Boolean)).toHaveLength(filled);
    expect(slots.slice(0, filled).map((c) => c?.CropGUID)).toEqual(crops(filled).map((c) => c.CropGUID));
  });
});
