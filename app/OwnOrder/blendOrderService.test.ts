/*
 * Checks what the blend order calls hand on from scripted replies. The list and detail calls are
 * described in one shared table of fields, while separate tests cover a repeated order and the
 * refill after a removal. Those tests script the handler before calling, because the call is
 * answered from that script.
 */
import { expect, it, vi } from 'vitest';
import { okData } from '../../test/mainReplies';
import { describeReplyFields } from '../../test/replyFields';
import { scriptServices } from '../../test/scriptedServices';
import { getBlendOrderDetail, getBlendOrderPage, getRowAfterRemoval } from './blendOrderService';

const ROW = {
  ID: 7,
  OrderID: 'PF7',
  IsPrePaid: 0,
  IsPrePaidStr: '未支付',
  OrderState: 1,
  OrderStateStr: '待支付',
  UserName: '张三',
  CreateTimeStr: '2026-03-01 09:30',
  CreateTime: '/Date(1772330400000)/',
  TerminalOrderStr: '比例配肥',
  FertilizerNumber: 400,
  OrderPrice: 812.5,
  DeliveryPrice: 35,
};
/**
 * The totals stay at 1 however many rows are passed, so they can't serve as a row count.
 */
const page = (Data: unknown) => okData(Data, { TotalCount: 1, TotalPage: 1 });

describeReplyFields([
  {
    handler: 'GetMyFertOrderList.ashx',
    send: (done) => getBlendOrderPage(1, done),
    envelope: page,
    isList: true,
    full: ROW,
    required: ['ID'],
  },
  {
    handler: 'GetFertOrderDetail.ashx',
    send: (done) => getBlendOrderDetail(7, done),
    envelope: okData,
    isList: false,
    // Any line of the detail may be missing: a text, a ratio and an amount stand for them all.
    full: { OrderID: 'PF7', BuyUserName: '张三', ContentN: 15, OrderPrice: 812.5 },
    required: [],
  },
]);

// The first copy wins: the second row with ID 7 is dropped although its name differs.
it('a page shows an order repeated within it once', async () => {
  scriptServices({ 'GetMyFertOrderList.ashx': page([ROW, { ...ROW, UserName: '李四' }, { ...ROW, ID: 8 }]) });
  const done = vi.fn();
  await getBlendOrderPage(1, done);
  expect(done.mock.calls[0]![0].Data.map((row: typeof ROW) => [row.ID, row.UserName])).toEqual([
    [7, '张三'],
    [8, '张三'],
  ]);
});

it.each([
  ['its row, shown fields null left out', { ID: 7, UserName: null }, { ID: 7 }],
  ['no row for a row without its ID', { ...ROW, ID: null }, null],
  ['no row for a row that is no record', 'PF7', null],
  ['no row for null', null, null],
])('the refill after a cancellation hands on %s, with the new count', async (_, Data, handed) => {
  scriptServices({ 'GetOneFertOrderWhenDelete.ashx': okData(Data, { TotalCount: 4, TotalPage: 1 }) });
  const done = vi.fn();
  // A row that can't be used becomes null without failing the reply, so the call still resolves to
  // true and the count of 4 arrives.
  expect(await getRowAfterRemoval(1, done)).toBe(true);
  expect(done.mock.calls).toEqual([[okData(handed, { TotalCount: 4, TotalPage: 1 })]]);
});
