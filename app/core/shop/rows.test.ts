/*
 * Passes raw rows through the reply shapes and then through the line getters, as a screen would
 * receive them. Cart lines must carry two ids and are listed once, while order lines need no field
 * at all. A list that is missing or is no list ends up as an empty array.
 */
import { describe, expect, it } from 'vitest';
import { cartLine } from '../../../test/shopReplies';
import { readReply, record } from '../net/replyShapes';
import type { CartGroup, ShopOrder } from './records';
import { CART_GROUPS, cartLines, orderLines, withOrderLines } from './rows';

/** A group or an order as its reply shape reads it. */
const readGroup = (group: Record<string, unknown>) => (readReply(CART_GROUPS, [group]) as CartGroup[])[0]!;
/**
 * The outer record requires nothing, so what the test sees depends on the lines alone.
 */
const readOrder = (order: Record<string, unknown>) =>
  readReply(withOrderLines(record<ShopOrder>({})), order) as ShopOrder;

describe('a cart group’s lines', () => {
  it('read null fields as absent and leave out rows that are null, lack their ids or repeat a line', () => {
    const shown = cartLine('A', 100, 3);
    // The sixth row repeats the first one's `RelationGUID` with another amount; the first is the
    // one kept.
    const lines = [
      { ...shown, CommodityName: null, Price: null, Stock: null },
      null,
      'line',
      { ...cartLine('B', 100, 1), RelationGUID: null },
      { ...cartLine('C', 100, 1), GoodsGUID: undefined },
      { ...shown, Amount: 9 },
      cartLine('D', 50, 1),
    ];
    // Takes out the three fields sent as null, since `toEqual` would tell null from absent.
    const { CommodityName: _, Price: __, Stock: ___, ...read } = shown;
    expect(cartLines(readGroup({ UserShopCartList: lines }))).toEqual([read, cartLine('D', 50, 1)]);
  });

  it.each([null, undefined, {}, 'none'])('are none when the list is %j', (list) => {
    expect(cartLines(readGroup({ UserShopCartList: list }))).toEqual([]);
  });
});

describe('an order’s lines', () => {
  it('keep every record, their null fields absent, and leave out what is no record', () => {
    const line = { CommodityName: '高氮复合肥', Quantity: 2, UnitPrice: 2380, PricingPrice: null };
    // The empty object stays because no field is required, while null and 7 are no records.
    expect(orderLines(readOrder({ OrderCommodityDetailList: [line, null, 7, {}] }))).toEqual([
      { CommodityName: '高氮复合肥', Quantity: 2, UnitPrice: 2380 },
      {},
    ]);
  });

  it.each([null, undefined, 'none'])('are none when the list is %j', (list) => {
    expect(orderLines(readOrder({ OrderCommodityDetailList: list }))).toEqual([]);
  });
});
