import { describe, expect, it } from 'vitest';
import { seedGuid } from '../guid';
import { standIn } from '../testing';

/**
 * Seeded guids are derived from a group number and a position, so a test can name a row without
 * looking it up.
 */
const ZHANG = seedGuid(4, 1);
const LI = seedGuid(4, 2);
const COMPOUND = seedGuid(70, 1);

interface Reply {
  HasError: boolean;
  Message: string;
  Data: unknown;
  TotalPage?: number;
}

/**
 * Gives a test a new service, a caller bound to the 'shop' host, and the guids of three provinces
 * that differ in what is sold there.
 */
function shop() {
  const services = standIn();
  const province = (name: string) => services.db.regions.find((r) => r.AreaName === name)!.RelationGUID;
  const call = async (path: string, params: Record<string, string>) =>
    (await services.call(path, params, 'shop')) as Reply;
  return { services, call, SD: province('山东省'), HN: province('河南省'), BJ: province('北京市') };
}

const names = (reply: Reply, field = 'CommodityName') =>
  (reply.Data as Record<string, unknown>[]).map((row) => row[field]);

describe('shop home and category lists', () => {
  it('pages the categories by three, with top commodities priced for the province asked', async () => {
    const { call, SD, HN, BJ } = shop();
    const first = await call('GetProductByTypeTop.ashx', { ProviceGuid: SD, PageIndex: '1' });
    // Pages hold three categories, so two pages mean that there are four to six of them.
    expect(first).toMatchObject({ HasError: false, TotalPage: 2 });
    expect(names(first, 'CommodityTypeName')).toEqual(['复合肥', '水溶肥', '有机肥']);
    const top = (reply: Reply) =>
      (reply.Data as { CommditysTopListDto: { NewSalePrice: number }[] }[])[0]!.CommditysTopListDto;
    // The first commodity costs 2320 here and 2360 in the next province, so the price must come
    // from the province sent.
    expect(top(first)[0]!.NewSalePrice).toBe(2320);
    const henan = await call('GetProductByTypeTop.ashx', { ProviceGuid: HN, PageIndex: '1' });
    expect(top(henan)[0]!.NewSalePrice).toBe(2360);
    const beijing = await call('GetProductByTypeTop.ashx', { ProviceGuid: BJ, PageIndex: '1' });
    // The category itself is still listed; it is the commodities without an offer in the province
    // that drop out.
    expect(top(beijing)).toEqual([]);
  });

  // The counts are of commodities, not offers: a commodity with several matching offers appears
  // once. An empty JSON array or a supply of "0" means no restriction.
  it.each([
    ['no filter', { BrandList: '[]', ProductList: '[]', GoodSource: '0' }, 5],
    ['one brand', { BrandList: JSON.stringify([seedGuid(72, 1)]), ProductList: '[]', GoodSource: '0' }, 2],
    [
      'a detail type',
      { BrandList: '[]', ProductList: JSON.stringify([seedGuid(71, 2)]), GoodSource: '0' },
      2,
    ],
    ['warehouse supply', { BrandList: '[]', ProductList: '[]', GoodSource: '2' }, 3],
  ])('filters a category by %s', async (_, filter, count) => {
    const { call, SD } = shop();
    const reply = await call('GetCommdityListByTypeCode.ashx', {
      TypeCode: COMPOUND,
      ProviceGuid: SD,
      ...filter,
    });
    expect(reply.HasError).toBe(false);
    expect(reply.Data).toHaveLength(count);
  });

  // 'x' is not valid JSON, and the handler has to turn the parse error into an ordinary failure
  // reply.
  it('refuses a filter that is not a list of GUIDs', async () => {
    const { call, SD } = shop();
    const reply = await call('GetCommdityListByTypeCode.ashx', {
      TypeCode: COMPOUND,
      ProviceGuid: SD,
      BrandList: 'x',
      ProductList: '[]',
      GoodSource: '0',
    });
    expect(reply).toMatchObject({ HasError: true, Message: '参数格式不正确' });
  });
});

describe('offers and their detail', () => {
  it('sorts the offers of a commodity by price both ways and filters by supply', async () => {
    const { call, SD } = shop();
    const offers = (OrderBy: string, GoodSource = '0') =>
      call('GetCommodityListByGuidAndProviceGuid.ashx', {
        CommdityGuid: seedGuid(73, 1),
        ProviceGuid: SD,
        GoodSource,
        OrderBy,
      });
    expect(names(await offers('1'), 'Price')).toEqual([2320, 2350.5, 2380]);
    expect(names(await offers('2'), 'Price')).toEqual([2380, 2350.5, 2320]);
    // Of the three offers above, one is supplied from a warehouse.
    expect(names(await offers('1', '2'), 'GoodsSource')).toEqual([2]);
  });

  // The same offer is asked for in two provinces. Where it has no price the reply is an error, yet
  // Data still holds the record with Price 0, so a caller can show the supplier's address.
  it('answers an offer not sold in the province with HasError and its record', async () => {
    const { call, SD, HN } = shop();
    const params = { RelationGUID: seedGuid(75, 3), GoodSource: '2' };
    expect(await call('GetFertinfoDetailByRelationGUID.ashx', { ...params, ProviceGuid: HN })).toMatchObject({
      HasError: false,
      Data: { Price: 2360, Stock: 12 },
    });
    expect(await call('GetFertinfoDetailByRelationGUID.ashx', { ...params, ProviceGuid: SD })).toMatchObject({
      HasError: true,
      Data: { Price: 0, StartAddress: expect.stringContaining('中牟县') },
    });
  });
});

describe('the cart', () => {
  // A request that would be accepted as it stands, so each test overrides just the field it is
  // about.
  const add = (overrides: Record<string, string> = {}) => ({
    Amount: '3',
    GoodsGUID: seedGuid(75, 2),
    GoodSource: '2',
    GoodsSourceGUID: seedGuid(76, 2),
    UserGUID: ZHANG,
    CommodityName: 'Corvanta 高氮复合肥 26-10-12',
    ...overrides,
  });

  // The three bad quantities fail in two ways: "-1" and "abc" do not have the form of a plain
  // decimal, while "0" has it but is not above zero. The user and supply cases are refused before
  // the quantity is looked at.
  it.each([
    ['a quantity of 0', { Amount: '0' }, '购买数量不正确'],
    ['a negative quantity', { Amount: '-1' }, '购买数量不正确'],
    ['a quantity that is no number', { Amount: 'abc' }, '购买数量不正确'],
    ['more than the warehouse holds', { Amount: '31' }, '库存不足'],
    ['a wrong supply source', { GoodsSourceGUID: seedGuid(76, 1) }, '货源信息不符'],
    ['an unknown user', { UserGUID: seedGuid(4, 99) }, '用户不存在'],
  ])('refuses to add %s', async (_, overrides, message) => {
    const { call } = shop();
    expect(await call('AddGoodsForShopCarts.ashx', add(overrides))).toMatchObject({
      HasError: true,
      Message: message,
    });
  });

  it('keeps one line per offer, grouped by supplier and supply, priced for the province asked', async () => {
    const { call, SD } = shop();
    expect((await call('AddGoodsForShopCarts.ashx', add({ Amount: '1.5' }))).HasError).toBe(false);
    expect((await call('AddGoodsForShopCarts.ashx', add())).HasError).toBe(false);
    // The line already holds 1.5 + 3 = 4.5, and it is the sum of 30.5 that exceeds the stock, not
    // the 26 compared by itself.
    expect((await call('AddGoodsForShopCarts.ashx', add({ Amount: '26' }))).Message).toBe('库存不足');
    const cart = await call('GetUserGoodShopCartGoodsList.ashx', { UserGUID: ZHANG, ProviceGuid: SD });
    // The array must match in length as well as order, so this also proves that the two additions
    // made one line. The first two groups come from seeded lines; the second has no price in this
    // province but stays in the cart.
    expect(cart.Data).toMatchObject([
      { CompanyName: 'Corvanta寿光工厂', GoodsSource: 1, UserShopCartList: [{ Price: 2180, Amount: 2 }] },
      { CompanyName: '郑州中原农资库', UserShopCartList: [{ Price: 0, PriceDisplay: '该地区暂不销售' }] },
      {
        CompanyName: '潍坊鲁丰农资仓储中心',
        GoodsSource: 2,
        UserShopCartList: [{ Price: 2320, Amount: 4.5 }],
      },
    ]);
  });

  it("saves a quantity for the line's owner only", async () => {
    const { call, SD } = shop();
    const line = { RelationGUID: seedGuid(77, 1), Amount: '7' };
    // The line belongs to the other user, so knowing its guid is not enough to change it.
    expect(await call('UpdateUserShopCartGoods.ashx', { ...line, UserGUID: LI })).toMatchObject({
      HasError: true,
    });
    expect(await call('UpdateUserShopCartGoods.ashx', { ...line, UserGUID: ZHANG })).toMatchObject({
      HasError: false,
    });
    const cart = await call('GetUserGoodShopCartGoodsList.ashx', { UserGUID: ZHANG, ProviceGuid: SD });
    // The new quantity replaces the old one of 2. The empty object asks only that a second group
    // exists.
    expect(cart.Data).toMatchObject([{ UserShopCartList: [{ Amount: 7 }] }, {}]);
  });
});
