/*
 * Checks how the crop catalogue's requests and replies behave against scripted services. The table
 * gives, for four list handlers, a full row and the fields a row cannot do without; these match
 * the keys the service's `record` marks. The later tests cover what a table of fields cannot:
 * repeated rows, the picture reply without an envelope, the exact address of the top-crops
 * request, and the filling of the grid's slots.
 */
import { describe, expect, it, vi } from 'vitest';
import { okData } from '../../../test/mainReplies';
import { describeReplyFields } from '../../../test/replyFields';
import { scriptServices } from '../../../test/scriptedServices';
import {
  type CropRecord,
  getAllCropListByType,
  getCropListByName,
  getCropPhoto,
  getCropTypeList,
  getTopCropList,
  topCropSlots,
} from './cropCatalogue';

const CROP = { CropGUID: 'G1', CropName: '小麦', RelationGUID: 'R1', OutputMin: 400, OutputMax: 600 };

describeReplyFields([
  {
    handler: 'GetCropTypeList.ashx',
    send: (done) => getCropTypeList(done),
    envelope: okData,
    isList: true,
    full: { Type: 1, TypeName: '粮食作物' },
    required: ['Type'],
  },
  {
    handler: 'GetAllCropListByType.ashx',
    send: (done) => getAllCropListByType(1, done),
    envelope: okData,
    isList: true,
    full: CROP,
    required: ['CropGUID'],
  },
  {
    handler: 'GetCropByName.ashx',
    send: (done) => getCropListByName('麦', done),
    envelope: okData,
    isList: true,
    full: CROP,
    required: ['CropGUID'],
  },
  {
    handler: 'GetTopCropListByPage.ashx',
    send: (done) => getTopCropList(done),
    envelope: okData,
    isList: true,
    full: { CropGUID: 'G1', CropName: '小麦', CropPhotoUrl: 'http://img/wheat.png' },
    required: ['CropGUID'],
  },
]);

// `cropRows` lists by `CropGUID`, so the spread copy of G1 counts as a repeat although it is
// another object: three rows in, two out. G2 stays without a name, since the GUID alone is
// required.
it('a crop listed twice in one reply is listed once', async () => {
  const wheat = { CropGUID: 'G1', CropName: '小麦' };
  scriptServices({ 'GetAllCropListByType.ashx': okData([wheat, { CropGUID: 'G2' }, { ...wheat }]) });
  const done = vi.fn();
  await getAllCropListByType(1, done);
  expect(done.mock.calls[0]![0].Data).toEqual([wheat, { CropGUID: 'G2' }]);
});

// Neither reply has `IsSucceed`, because `photoReply` looks at `Data` alone. A null address drops
// the whole `Data`, yet the handler is still called.
it.each([
  [
    'its picture',
    { Data: { CropPhotoUrl: 'http://img/wheat.png' } },
    { Data: { CropPhotoUrl: 'http://img/wheat.png' } },
  ],
  ['no picture when the address is null', { Data: { CropPhotoUrl: null } }, {}],
])('a crop photo reply hands on %s', async (_, reply, handed) => {
  scriptServices({ 'GetCropPhotoByGuid.ashx': reply });
  const done = vi.fn();
  await getCropPhoto('G1', done);
  expect(done.mock.calls).toEqual([[handed]]);
});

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
    // The text '3' comes from the address's query; the call itself passes an empty parameter
    // object.
    expect(services.sent[0]!.params).toEqual({ Type: '3' });
    expect(handler.mock.calls[0]![0].Data).toHaveLength(2);
  });

  // The filled count is the smaller of `TotalCount` and the rows, capped by the thirty slots: 12
  // rows with a total of 5 fill 5. A refusal counts as no rows, so its 3 crops fill 0.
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
    expect(slots).toHaveLength(30);
    expect(slots.filter(Boolean)).toHaveLength(filled);
    expect(slots.slice(0, filled).map((c) => c?.CropGUID)).toEqual(crops(filled).map((c) => c.CropGUID));
  });
});
