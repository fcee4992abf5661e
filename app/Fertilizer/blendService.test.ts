import { describe, expect, it, vi } from 'vitest';
import { scriptServices } from '../../test/scriptedServices';
import type { Delivered } from '../core/net/request';
import { getCountyCrops, getDeliveryContact, getProductFeatures, getSoilRecords } from './blendService';

const COUNTY = { ProvCityGUID: 'WF', AreaGUID: 'SG', AreaName: '山东省潍坊市寿光市' };
const ok = (Data: unknown) => ({ IsSucceed: true, Message: '', Data });

type Send = (done: (reply: unknown) => void) => Delivered;

/** Each call, the fields its screen relies on, and a record that has just those. */
const CALLS: [string, Send, boolean, Record<string, unknown>][] = [
  [
    'GetUserDeliveryAndAreaDeliveryLimit.ashx',
    (done) => getDeliveryContact('U1', '400', done),
    false,
    {
      UserName: '张三',
      Telephone: '13800000000',
      ProvinName: '山东省',
      ProvCityName: '潍坊市',
      XianName: '寿光市',
      DetailedAddress: '田园路1号',
      ProvCityGUID: 'WF',
      AreaGUID: 'SG',
    },
  ],
  [
    'GetAreaCropByTypeAndAreaGuid.ashx',
    (done) => getCountyCrops('county', COUNTY, 1, done),
    true,
    { RelationGUID: 'P1', CropName: '小麦', OutputMin: 400, OutputMax: 600, CropTypeType: 1 },
  ],
  [
    'GetAreaProductFeature.ashx',
    (done) => getProductFeatures(COUNTY, done),
    true,
    { RelationGUID: 'F1', FeatureName: '普通型' },
  ],
  [
    'GetSoilTestData.ashx',
    (done) => getSoilRecords({ ...COUNTY, UserId: 'U1', Keyword: -1 }, 1, done),
    true,
    { RelationGUID: 'S1', SoilTestName: '测土1', SoilTypeName: '壤土' },
  ],
];

describe.each(CALLS)('%s', (handler, send, isList, fields) => {
  const reply = (data: Record<string, unknown>) => ok(isList ? [data] : data);

  it('hands on a record that carries just the fields the screen relies on', async () => {
    scriptServices({ [handler]: reply(fields) });
    const done = vi.fn();
    const outcome = send(done);
    expect([await outcome, done.mock.calls]).toEqual([true, [[reply(fields)]]]);
  });

  it.each(Object.keys(fields))('leaves out a record whose %s is missing or null', async (field) => {
    for (const value of [undefined, null]) {
      scriptServices({ [handler]: reply({ ...fields, [field]: value }) });
      const done = vi.fn();
      const outcome = send(done);
      // A list loses only the row; a record reply is dropped whole.
      expect([await outcome, done.mock.calls]).toEqual(isList ? [true, [[ok([])]]] : [false, []]);
    }
  });
});

it('the county-formula crop box asks its own list', async () => {
  const services = scriptServices({ 'GetTaoCanCropList.ashx': ok([]) });
  await getCountyCrops('countyFormula', COUNTY, 2, vi.fn());
  expect(services.to('GetTaoCanCropList.ashx').map((r) => r.params)).toEqual([
    { ProvCityGUID: 'WF', AreaGUID: 'SG', Type: '2' },
  ]);
});
