import { okData } from '../../test/mainReplies';
import { describeReplyFields } from '../../test/replyFields';
import { getCountyRanges, getSavedTest } from './soilService';

const AREA = { AreaName: '山东省潍坊市寿光市', ProvCityGUID: 'WF', AreaGUID: 'SG' };
const LIMITS = {
  LowerToUpN: '0.8-1.5',
  LowerToUpP: '20-40',
  LowerToUpK: '120-200',
  LowerToUpPH: '6.5-7.5',
  LowerToUpOrg: '15-25',
};
const RANGES = { IsHasLowerToUp: true, ...LIMITS };

// The screen only shows what these replies carry: a null field leaves its cell empty.
describeReplyFields([
  {
    handler: 'GetMySoilCheckData.ashx',
    send: (done) => getSavedTest(done),
    envelope: okData,
    isList: false,
    full: {
      ...LIMITS,
      ContentN: 0.6,
      ContentP: 30,
      ContentK: 250,
      PH: 8,
      OrganicMatter: 20,
      EvaluationN: '不足',
      EvaluationP: '合格',
      EvaluationK: '超标',
      EvaluationPH: '偏碱性',
      EvaluationO: '合格',
      RecordTimeStr: '2026-03-12 09:30',
      ...AREA,
    },
    required: [],
  },
  {
    handler: 'GetCountySoilCheckRange.ashx',
    send: (done) => getCountyRanges(AREA, done),
    envelope: okData,
    isList: false,
    full: RANGES,
    required: [],
  },
]);
