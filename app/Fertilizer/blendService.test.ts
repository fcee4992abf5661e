import { expect, it, vi } from 'vitest';
import { describeReplyFields } from '../../test/replyFields';
import { scriptServices } from '../../test/scriptedServices';
import { getCountyCrops, getDeliveryContact, getProductFeatures, getSoilRecords } from './blendService';

const COUNTY = { ProvCityGUID: 'WF', AreaGUID: 'SG', AreaName: '山东省潍坊市寿光市' };
const ok = (Data: unknown) => ({ IsSucceed: true, Message: '', Data });

describeReplyFields([
  {
    handler: 'GetUserDeliveryAndAreaDeliveryLimit.ashx',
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
    },
    required: [
      'UserName',
      'Telephone',
      'ProvinName',
      'ProvCityName',
      'XianName',
      'DetailedAddress',
      'ProvCityGUID',
      'AreaGUID',
    ],
  },
  {
    handler: 'GetAreaCropByTypeAndAreaGuid.ashx',
    send: (done) => getCountyCrops('county', COUNTY, 1, done),
    envelope: ok,
    isList: true,
    full: { RelationGUID: 'P1', CropName: '小麦', OutputMin: 400, OutputMax: 600, CropTypeType: 1 },
    required: ['RelationGUID', 'CropName', 'OutputMin', 'OutputMax', 'CropTypeType'],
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
    full: { RelationGUID: 'S1', SoilTestName: '测土1', SoilTypeName: '壤土' },
    required: ['RelationGUID', 'SoilTestName', 'SoilTypeName'],
  },
]);

it('the county-formula crop box asks its own list', async () => {
  const services = scriptServices({ 'GetTaoCanCropList.ashx': ok([]) });
  await getCountyCrops('countyFormula', COUNTY, 2, vi.fn());
  expect(services.to('GetTaoCanCropList.ashx').map((r) => r.params)).toEqual([
    { ProvCityGUID: 'WF', AreaGUID: 'SG', Type: '2' },
  ]);
});
