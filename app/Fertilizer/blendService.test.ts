/*
 * Runs the blend calls that read lists and the delivery contact against scripted replies, and
 * checks what reaches the `done` callback. The table pairs each call with its handler, a full row
 * and the fields that row can't do without, which must match the shapes in `blendService`. The
 * tests after it cover what the table doesn't: which parameters the county-formula list is asked
 * with, and how rows repeated within a page are dropped.
 */
import { expect, it, vi } from 'vitest';
import { describeReplyFields } from '../../test/replyFields';
import { scriptServices } from '../../test/scriptedServices';
import { getCountyCrops, getDeliveryContact, getProductFeatures, getSoilRecords } from './blendService';

const COUNTY = { ProvCityGUID: 'WF', AreaGUID: 'SG', AreaName: '山东省潍坊市寿光市' };
const ok = (Data: unknown) => ({ IsSucceed: true, Message: '', Data });
/**
 * Carries the yield band but no `CropTypeType`, so it passes the county list as it stands. The
 * county-formula list leaves such a row out, which is why its cases add `CropTypeType: 1`.
 */
const CROP = {
  RelationGUID: 'P1',
  CropName: '小麦',
  OutputMin: 400,
  OutputMax: 600,
  DtoCropFerParaList: [{ value: 'T1', Name: '基肥' }],
};

describeReplyFields([
  {
    handler: 'GetUserDeliveryAndAreaDeliveryLimit.ashx',
    // The contact's only required fields are the two county GUIDs, since the freight is asked with
    // them; name, phone, address and limits may be missing.
    send: (done) => getDeliveryContact('400', done),
    envelope: ok,
    isList: false,
    full: {
      UserName: '张三',
      Telephone: '13800000000',
      ProvinName: '山东省',
      ProvCityName: '潍坊市',
      XianName: '寿光市',
      DetailedAddress: '田园路1号',
      ProvCityGUID: 'WF',
      AreaGUID: 'SG',
      MinLimit: 0.3,
      MaxLimit: 5,
    },
    required: ['ProvCityGUID', 'AreaGUID'],
  },
  {
    handler: 'GetAreaCropByTypeAndAreaGuid.ashx',
    send: (done) => getCountyCrops('county', COUNTY, 1, done),
    envelope: ok,
    isList: true,
    full: { ...CROP, CropTypeType: 1 },
    required: ['RelationGUID', 'CropName', 'OutputMin', 'OutputMax'],
  },
  {
    handler: 'GetTaoCanCropList.ashx',
    send: (done) => getCountyCrops('countyFormula', COUNTY, 1, done),
    envelope: ok,
    isList: true,
    full: { ...CROP, CropTypeType: 1 },
    required: ['RelationGUID', 'CropName', 'CropTypeType'],
  },
  {
    handler: 'GetAreaProductFeature.ashx',
    send: (done) => getProductFeatures(COUNTY, done),
    envelope: ok,
    isList: true,
    full: { RelationGUID: 'F1', FeatureName: '普通型' },
    required: ['RelationGUID', 'FeatureName'],
  },
  {
    handler: 'GetSoilTestData.ashx',
    send: (done) => getSoilRecords({ ...COUNTY, Keyword: -1 }, 1, done),
    envelope: ok,
    isList: true,
    full: {
      RelationGUID: 'S1',
      SoilTestName: '测土1',
      Name: '张三',
      RecordTimeStr: '2026-03-12',
      SoilTestTypeStr: '常规',
      SoilTypeName: '壤土',
      SoilTestArea: 12,
      SoilTestSite: '东地',
    },
    required: ['RelationGUID', 'SoilTestName'],
  },
]);

it('the county-formula crop box asks its own list', async () => {
  const services = scriptServices({ 'GetTaoCanCropList.ashx': ok([]) });
  await getCountyCrops('countyFormula', COUNTY, 2, vi.fn());
  // The type goes in as the number 2 and is compared as the text '2'. `AreaName` is absent
  // although `COUNTY` has it, because the call picks out the two GUIDs.
  expect(services.to('GetTaoCanCropList.ashx').map((r) => r.params)).toEqual([
    { ProvCityGUID: 'WF', AreaGUID: 'SG', Type: '2' },
  ]);
});

type Send = (done: (reply: unknown) => void) => unknown;
it.each<[string, Send, Record<string, unknown>]>([
  ['GetAreaCropByTypeAndAreaGuid.ashx', (done) => getCountyCrops('county', COUNTY, 1, done), CROP],
  [
    'GetTaoCanCropList.ashx',
    (done) => getCountyCrops('countyFormula', COUNTY, 1, done),
    { ...CROP, CropTypeType: 1 },
  ],
  [
    'GetAreaProductFeature.ashx',
    (done) => getProductFeatures(COUNTY, done),
    { RelationGUID: 'F1', FeatureName: '普通型' },
  ],
  [
    'GetSoilTestData.ashx',
    (done) => getSoilRecords({ ...COUNTY, Keyword: -1 }, 1, done),
    { RelationGUID: 'S1', SoilTestName: '测土1' },
  ],
])('%s shows a row repeated within its page once', async (handler, send, row) => {
  // Rows count as repeated by `RelationGUID` alone. With `CROP` the ids are P1, P2, P1: the second
  // row stays though only its id differs, and the third goes though its `CropName` differs, so the
  // first row of an id wins.
  scriptServices({ [handler]: ok([row, { ...row, RelationGUID: 'P2' }, { ...row, CropName: '玉米' }]) });
  const done = vi.fn();
  await send(done);
  // Comparing the whole call list also proves that `done` ran once, with the reply as its single
  // argument.
  expect(done.mock.calls).toEqual([[ok([row, { ...row, RelationGUID: 'P2' }])]]);
});
