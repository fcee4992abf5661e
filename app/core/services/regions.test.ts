/*
 * Checks the row fields of the three region and micro-factory lookups. What is required is what a
 * pick needs to go on, so display names may be missing everywhere.
 */
import { okData } from '../../../test/mainReplies';
import { describeReplyFields } from '../../../test/replyFields';
import { getAreaList, searchRegions, searchSites } from './regions';

describeReplyFields([
  {
    handler: 'GetAreaList.ashx',
    send: (done) => getAreaList('SD', 2, done),
    envelope: okData,
    isList: true,
    full: { AreaName: '潍坊市', RelationGUID: 'WF' },
    required: ['RelationGUID'],
  },
  {
    handler: 'GetAreaByKeyWords.ashx',
    // A hit needs three fields here, not one: a pick writes both GUIDs on and tells a county by
    // `AreaType`.
    send: (done) => searchRegions({ Keyword: '寿光', Type: '0' }, done),
    envelope: okData,
    isList: true,
    full: {
      Remark: '山东省潍坊市寿光市',
      AreaName: '寿光市',
      ProvinceGuid: 'SD',
      ParentGUID: 'WF',
      RelationGUID: 'SG',
      AreaType: 3,
    },
    required: ['ProvinceGuid', 'RelationGUID', 'AreaType'],
  },
  {
    handler: 'GetFertSiteByKeyWords.ashx',
    send: (done) => searchSites({ Keyword: '' }, done),
    envelope: okData,
    isList: true,
    full: { ID: 7, FertilizerSiteName: '寿光市文圣微工厂' },
    required: ['ID'],
  },
]);
