import { describe, expect, it } from 'vitest';
import { cartLine } from '../../../test/shopReplies';
import { cartLines, orderLines } from './rows';

describe('a cart group’s lines', () => {
  it('read null fields as absent and leave out rows that are null, lack their ids or repeat a line', () => {
    const shown = cartLine('A', 100, 3);
    const lines = [
      { ...shown, CommodityName: null, Price: null, Stock: null },
      null,
      'line',
      { ...cartLine('B', 100, 1), RelationGUID: null },
      { ...cartLine('C', 100, 1), GoodsGUID: undefined },
      { ...shown, Amount: 9 },
      cartLine('D', 50, 1),
    ];
    const { CommodityName: _, Price: __, Stock: ___, ...read } = shown;
    expect(cartLines({ UserShopCartList: lines })).toEqual([read, cartLine('D', 50, 1)]);
  });

  it.each([null, undefined, {}, 'none'])('are none when the list is %j', (list) => {
    expect(cartLines({ UserShopCartList: list })).toEqual([]);
  });
});

describe('an order’s lines', () => {
  it('keep every record, their null fields absent, and leave out what is no record', () => {
    const line = { CommodityName: '高氮复合肥', Quantity: 2, UnitPrice: 2380, PricingPrice: null };
    expect(orderLines({ OrderCommodityDetailList: [line, null, 7, {}] })).toEqual([
      { CommodityName: '高氮复合肥', Quantity: 2, UnitPrice: 2380 },
      {},
    ]);
  });

  it.each([null, undefined, 'none'])('are none when the list is %j', (list) => {
    expect(orderLines({ OrderCommodityDetailList: list })).toEqual([]);
  });
});
