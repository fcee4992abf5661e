import { okData } from '../../../test/mainReplies';
import { describeReplyFields } from '../../../test/replyFields';
import { sendLogin } from './loginUser';

describeReplyFields([
  {
    handler: 'UserLoginApp.ashx',
    send: (done) => sendLogin('13800000001', 'nong123', done),
    envelope: okData,
    isList: false,
    full: {
      RelationGUID: 'U1',
      LogID: '张三',
      ProvinceAreaGUID: 'SD',
      AreaName: '山东省潍坊市寿光市',
      CityAreaGUID: 'WF',
      CountyAreaGUID: 'SG',
      CountyName: '寿光市',
      UserType: 8,
    },
    required: ['RelationGUID'],
  },
]);
