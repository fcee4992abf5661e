/*
 * Checks the fields of a question row as `getQuestionPage` hands it on; a row needs its `ID`
 * alone.
 */
import { okData } from '../../../test/mainReplies';
import { describeReplyFields } from '../../../test/replyFields';
import { getQuestionPage } from './questions';

describeReplyFields([
  {
    handler: 'GetRaiseQuestionsListByQuery.ashx',
    send: (done) => getQuestionPage({ CurrentPage: 1, PageSize: 10 }, done),
    // The envelope carries a `TotalCount` beside the rows, as this list is asked for by page.
    envelope: (Data) => okData(Data, { TotalCount: 1 }),
    isList: true,
    full: {
      ID: 'Q1',
      UserImagePath: 'http://img/u.png',
      UserName: '王五',
      AreaName: '山东省潍坊市寿光市',
      RaiseQuesTimeStr: '2024-05-01',
      ImageList: ['http://img/q.png'],
      QuesContent: '叶子发黄',
      AnswerCount: 2,
      FollowNotLookCount: 1,
    },
    required: ['ID'],
  },
]);
