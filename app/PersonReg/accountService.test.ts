/*
 * Hands the shared reply-field checks one case for each of three account requests: the handler
 * addressed, the call that sends it, a full record and the fields that record cannot do without.
 */
import { okData } from '../../test/mainReplies';
import { describeReplyFields } from '../../test/replyFields';
import { getTopCrops, register, sendCode } from './accountService';

const FORM = {
  LogID: '王五',
  Pwd: 'nong123',
  ProvCityGUID: 'WF',
  AreaGUID: 'SG',
  Telephone: '13900000009',
  CropGUIDList: '',
  UserImage: '',
  FileStream: '',
  FertSiteID: '',
  YZM: '123456',
};

describeReplyFields([
  {
    handler: 'SendMSGHandler.ashx',
    send: (done) => sendCode('registration', '13900000009', done),
    // This reply has no envelope: `BackMsg` and `YZM` sit at its top level, so the record itself
    // is the whole reply.
    envelope: (record) => record as Record<string, unknown>,
    isList: false,
    full: { BackMsg: 0, YZM: '123456' },
    required: ['BackMsg'],
  },
  {
    handler: 'GetAllCropListTop.ashx',
    send: (done) => getTopCrops(done),
    // One crop in `full`, hence a `TotalCount` of 1 beside the list.
    envelope: (Data) => okData(Data, { TotalCount: 1 }),
    isList: true,
    full: { CropGUID: 'G1', CropName: '小麦' },
    required: ['CropGUID'],
  },
  {
    handler: 'UserRegiste.ashx',
    send: (done) => register(FORM, done),
    envelope: okData,
    isList: false,
    full: {
      RelationGUID: 'U9',
      Telephone: '13900000009',
      ProvinceAreaGUID: 'SD',
      AreaName: '山东省潍坊市寿光市',
      CountyName: '寿光市',
      CityAreaGUID: 'WF',
      CountyAreaGUID: 'SG',
    },
    required: ['RelationGUID', 'Telephone'],
  },
]);
