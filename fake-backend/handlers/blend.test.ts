import { describe, expect, it } from 'vitest';
import { standIn } from '../testing';

type Reply = Record<string, unknown> & { IsSucceed: boolean; Message: string; Data?: unknown };

/**
 * Both users need at least one seeded blend order, since the ownership cases act as one of them on
 * an order of the other. The paging case also counts on this user having exactly ten.
 */
const ZHANG = '00000004-0000-4000-8000-000000000001';
const LI = '00000004-0000-4000-8000-000000000002';

function setUp() {
  const service = standIn();
  const { db } = service;
  // Level 3 is the same filter that `findCounty` applies, so a region of the same name at another
  // level is not picked.
  const county = (name: string) => db.regions.find((r) => r.AreaName === name && r.AreaLevel === 3)!;
  const shouguang = county('寿光市');
  // The parent must go along as the city: `findCounty` matches county and city together and
  // refuses a county sent with any other city.
  const place = { ProvCityGUID: shouguang.ParentGUID, AreaGUID: shouguang.RelationGUID };
  const wheat = db.countyCrops.find((c) => c.AreaGUID === shouguang.RelationGUID && c.CropName === '小麦')!;
  const feature = db.productFeatures.find((f) => f.AreaGUID === shouguang.RelationGUID)!;
  // `on` picks the handler table. The calculation paths are registered under `calc` only, so those
  // calls must name it; lists, delivery and orders use the default.
  const call = async (path: string, params: Record<string, string>, on: 'main' | 'calc' = 'main') =>
    (await service.call(path, params, on)) as Reply;
  // Overrides are spread last, so a case replaces just the field it wants to break. The defaults
  // ask for 1000 kg, which fills 25 bags of 40 kg exactly.
  const ratio = (overrides: Record<string, string> = {}) =>
    call(
      'KFRMFormulaFertilizationByCustomRatio.ashx',
      {
        ...place,
        PercentN: '15',
        PercentP: '15',
        PercentK: '15',
        IsWaterSoluble: '0',
        IsAddWeiFei: '0',
        AreaProductFeatrueGUID: feature.RelationGUID,
        TotalWeight: '1000',
        ...overrides,
      },
      'calc',
    );
  // The period must be one of the crop's own stages and the feature one of the same county, or the
  // calculation refuses before it reaches what a case tests. Fields that a mode does not read do
  // no harm.
  const cropFields = {
    ...place,
    CropName: wheat.CropName,
    Period: wheat.stages[0]!.value,
    AreaCropParaGUID: wheat.RelationGUID,
    IsWaterSoluble: '1',
    IsAddWeiFei: '1',
    AreaProductFeatrueGUID: feature.RelationGUID,
    Area: '10',
  };
  // The service compares the band with the crop's limits as text, so both ends are sent exactly as
  // `String` writes them.
  const band = { OutputMin: String(wheat.OutputMin), OutputMax: String(wheat.OutputMax) };
  return { service, db, call, ratio, place, wheat, feature, cropFields, band, county };
}

describe('calculation stand-in', () => {
  const { call, ratio, wheat, cropFields, band, county, place } = setUp();

  it('prices a ratio blend in whole bags and remembers it for the order', async () => {
    const reply = await ratio();
    expect(reply).toMatchObject({
      IsSucceed: true,
      PercentNPK: '15-15-15',
      EachBagNumber: 40,
      Count: 25,
      TotalWeight: 1000,
      IsWaterSoluble: '0',
    });
    // `toBe` allows no rounding, so the total divided from fen must equal 25 times the unit price
    // exactly.
    expect(reply.FertilizerPrice).toBe((reply.unitPrice as number) * 25);
  });

  // Each case breaks one field of a request that otherwise passes. 50, 40 and 11 add up to 101,
  // just past the limit; `abc` becomes NaN, which fails the same `> 0` test as 0 does.
  it.each([
    ['ratios past 100', { PercentN: '50', PercentP: '40', PercentK: '11' }, '氮磷钾比例之和不能超过100'],
    ['a weight of 0', { TotalWeight: '0' }, '肥料总重应大于0'],
    ['a weight that is no number', { TotalWeight: 'abc' }, '肥料总重应大于0'],
    ['an unknown feature', { AreaProductFeatrueGUID: 'X' }, '该地区无此产品特性'],
    ['a county of another city', { ProvCityGUID: 'X' }, '未找到该区域'],
  ])('refuses %s', async (_, overrides, message) => {
    // `toEqual` pins the whole reply, so a refusal must carry these two fields and nothing more.
    expect(await ratio(overrides)).toEqual({ IsSucceed: false, Message: message });
  });

  // The last column is `true` for success or the exact refusal text. A target equal to `OutputMin`
  // passes because the range includes its ends. In the zero-area case the crop type has to match
  // first, as it is checked before the area.
  it.each([
    ['the county formula', 'CropTaoCanCalculate.ashx', { CropTypeType: String(wheat.CropTypeType) }, true],
    [
      'a stage of another crop',
      'CropTaoCanCalculate.ashx',
      { CropTypeType: '1', Period: 'X' },
      '施肥时期不存在',
    ],
    ['an area of 0', 'CropTaoCanCalculate.ashx', { CropTypeType: '1', Area: '0' }, '施肥面积应大于0'],
    [
      'the NPK blend',
      'KFRMNPKCalculate.ashx',
      { ...band, ContentN: '1', ContentP: '20', ContentK: '150', PH: '7', TargetYeild: band.OutputMin },
      true,
    ],
    [
      'a pH past 14',
      'KFRMNPKCalculate.ashx',
      { ...band, ContentN: '1', ContentP: '20', ContentK: '150', PH: '14.5', TargetYeild: band.OutputMin },
      'PH值应在0-14之间',
    ],
    [
      'a target above the band',
      'KFRMNPKCalculate.ashx',
      {
        ...band,
        ContentN: '1',
        ContentP: '20',
        ContentK: '150',
        PH: '7',
        TargetYeild: String(wheat.OutputMax + 1),
      },
      `目标产量应在${wheat.OutputMin}-${wheat.OutputMax}kg之间`,
    ],
    [
      'an unknown soil record',
      'KFRMSoilTestDataPeifei.ashx',
      { ...band, RelationGUID: 'X', TargetYeild: band.OutputMin },
      '测土数据不存在',
    ],
  ])('%s', async (_, path, extra, outcome) => {
    const reply = await call(path, { ...cropFields, ...extra }, 'calc');
    if (outcome === true) expect(reply).toMatchObject({ IsSucceed: true, IsAddWeiFei: '1' });
    else expect(reply).toEqual({ IsSucceed: false, Message: outcome });
  });

  it('lists a county without records empty, and another county’s crops not at all', async () => {
    // This county exists but has no soil records, so the answer is a success with an empty list,
    // not a refusal.
    const zhangqiu = county('章丘区');
    const records = await call('GetSoilTestData.ashx', {
      ProvCityGUID: zhangqiu.ParentGUID,
      AreaGUID: zhangqiu.RelationGUID,
      UserId: ZHANG,
      Keyword: '-1',
      ResponseCurrentPage: '1',
    });
    expect(records).toMatchObject({ IsSucceed: true, Data: [], TotalCount: 0 });
    const found = await call('GetSoilTestData.ashx', {
      ...place,
      UserId: ZHANG,
      Keyword: '北',
      ResponseCurrentPage: '1',
    });
    expect(found.TotalCount).toBe(3);
    const chang = county('昌乐县');
    // No crop of this type in the county is still a success; only an unknown county or an
    // unreadable type fails.
    const crops = await call('GetAreaCropByTypeAndAreaGuid.ashx', {
      ProvCityGUID: chang.ParentGUID,
      AreaGUID: chang.RelationGUID,
      Type: '1',
    });
    expect(crops).toMatchObject({ IsSucceed: true, TotalCount: 0 });
  });
});

describe('delivery and orders', () => {
  // Weights are in kg and limits in tonnes: 200 kg is 0.2 t and under 0.3, 1000 kg is 1 t and pays
  // freight, and 5000 kg is exactly 5 t, which already counts as free.
  it.each([
    ['below the minimum', '200', { Message: '1', Data: { DeliveryPrice: null, MinLimit: 0.3, MaxLimit: 5 } }],
    ['between the limits', '1000', { Message: '0', Data: { DeliveryPrice: 35, MinLimit: 0.3, MaxLimit: 5 } }],
    ['from the maximum on', '5000', { Message: '0', Data: { DeliveryPrice: 0, MinLimit: 0.3, MaxLimit: 5 } }],
  ])('quotes an order %s', async (_, Weight, answer) => {
    const { call, place } = setUp();
    expect(await call('GetDeliveryPrice.ashx', { ...place, Weight })).toMatchObject({
      IsSucceed: true,
      ...answer,
    });
  });

  it('refuses a quote where nothing is delivered', async () => {
    const { call, county } = setUp();
    // A county without a delivery limit gets a failed reply, unlike a weight below the minimum,
    // which succeeds with `Message` "1".
    const chang = county('昌乐县');
    const reply = await call('GetDeliveryPrice.ashx', {
      ProvCityGUID: chang.ParentGUID,
      AreaGUID: chang.RelationGUID,
      Weight: '1000',
    });
    expect(reply).toMatchObject({ IsSucceed: false, Message: '该地区暂不支持配送' });
  });

  async function order(overrides: (priced: Reply) => Record<string, string> = () => ({})) {
    const setup = setUp();
    const priced = await setup.ratio();
    const fields = {
      Name: '张三',
      Telephone: '13800000001',
      ...setup.place,
      DetailedAddress: '文圣街道',
      OrderPrice: String(priced.FertilizerPrice),
      UnitPrice: String(priced.unitPrice),
      TotalWeight: String(priced.TotalWeight),
      BagNumber: String(priced.Count),
      ProductNPKOWGUID: String(priced.ProductNPKOWGUID),
      TerminalOrder: '1',
      UserID: ZHANG,
      DeliveryPrice: '35',
      ...overrides(priced),
    };
    return { ...setup, priced, created: await setup.call('CreatFerOrder.ashx', fields) };
  }

  it('creates the order unpaid, and the signing page takes only its price plus freight', async () => {
    const { created, priced, service, call } = await order();
    expect(created).toMatchObject({ IsSucceed: true, OrderNo: expect.any(String) });
    const list = await call('GetMyFertOrderList.ashx', { UserId: ZHANG, CurrentPage: '1' });
    // The list is sorted newest first, so the order just created stands at index 0.
    expect((list.Data as Reply[])[0]).toMatchObject({
      OrderID: created.OrderNo,
      IsPrePaid: 0,
      DeliveryPrice: 35,
    });
    const sign = (AlipayMoney: string) =>
      service.call('AppAlipay/signatures_url.aspx', {
        appid: 'a',
        AlipayMoney,
        AlipayNo: String(created.OrderNo),
        AlipayName: '化肥订单',
      }) as Promise<{ status: number }>;
    // `toFixed(2)` keeps floating-point digits of the sum out of the amount text.
    expect((await sign(((priced.FertilizerPrice as number) + 35).toFixed(2))).status).toBe(200);
    expect((await sign(String(priced.FertilizerPrice))).status).toBe(400);
  });

  // Each override fails one check of `CreatFerOrder.ashx`. `1.0` does equal the number 1, but its
  // text differs from `String(1)`, so it is refused as a mode.
  it.each([
    ['another price', () => ({ OrderPrice: '1' }), '订单价格与配方不符'],
    ['another freight', () => ({ DeliveryPrice: '0' }), '运费与报价不符'],
    ['no calculation', () => ({ ProductNPKOWGUID: 'X' }), '配方不存在，请重新计算'],
    ['a mode as no whole number', () => ({ TerminalOrder: '1.0' }), '配肥类型不正确'],
  ])('refuses an order with %s', async (_, overrides, message) => {
    const { created } = await order(overrides);
    expect(created).toMatchObject({ IsSucceed: false, Message: message });
  });

  // The four actions look the order up through `ownOrder`, so another user's order gets the same
  // answer as one that does not exist.
  it.each([
    ['CancelFertOrder.ashx', {}],
    ['ReminderOrder.ashx', {}],
    ['ApplyCancelFerOrder.ashx', { Reason: '不要了' }],
    ['GetFertOrderDetail.ashx', {}],
  ])('%s refuses another user’s order', async (path, extra) => {
    const { call, db } = setUp();
    const lis = db.blendOrders.find((o) => o.UserId === LI)!;
    expect(await call(path, { id: String(lis.ID), UserId: ZHANG, ...extra })).toMatchObject({
      IsSucceed: false,
      Message: '订单不存在',
    });
  });

  it('a complaint names only an order of the user’s own', async () => {
    const { call, db } = setUp();
    const complain = (id: number) =>
      call('AddUserComplain.ashx', { UserId: ZHANG, CommContent: '慢', RowId: String(id), Type: '5' });
    const [mine, his] = [ZHANG, LI].map((user) => db.blendOrders.find((o) => o.UserId === user)!.ID);
    expect((await complain(mine!)).IsSucceed).toBe(true);
    expect(await complain(his!)).toMatchObject({ IsSucceed: false, Message: '订单不存在' });
  });

  it('pages the seeded orders in two, and a cancel brings the next order up into the first page', async () => {
    const { call } = setUp();
    const first = await call('GetMyFertOrderList.ashx', { UserId: ZHANG, CurrentPage: '1' });
    expect(first).toMatchObject({ TotalCount: 10, TotalPage: 2 });
    // The second page has to be read before the cancel: its first order, the sixth overall, is the
    // one expected to move up to fifth place.
    const second = await call('GetMyFertOrderList.ashx', { UserId: ZHANG, CurrentPage: '2' });
    const [unpaid] = first.Data as Reply[];
    // This works only while the newest seeded order is unpaid, since a paid one cannot be
    // cancelled directly.
    expect((await call('CancelFertOrder.ashx', { id: String(unpaid!.ID), UserId: ZHANG })).IsSucceed).toBe(
      true,
    );
    const refill = await call('GetOneFertOrderWhenDelete.ashx', { UserId: ZHANG, CurrentPage: '1' });
    expect(refill).toMatchObject({
      TotalCount: 9,
      TotalPage: 2,
      Data: { ID: (second.Data as Reply[])[0]!.ID },
    });
  });
});
