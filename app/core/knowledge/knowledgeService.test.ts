/*
 * Runs the list and detail requests through the shared reply-field check, each with a full sample
 * and the fields it cannot do without: the id for a list row, none for a single article.
 */
import { okData } from '../../../test/mainReplies';
import { describeReplyFields } from '../../../test/replyFields';
import { getArticle, getArticlePage } from './knowledgeService';

const ARTICLE = {
  ID: 17,
  TitlePicUrl: 'http://img/k.png',
  KnowTitle: '追肥',
  KnowAddTimeStr: '2026-03-28',
};

describeReplyFields([
  {
    handler: 'GetKnowledgeListByQuery.ashx',
    send: (done) => getArticlePage(1, 1, {}, done),
    envelope: (Data) => okData(Data, { TotalCount: 1, TotalPage: 1 }),
    isList: true,
    full: ARTICLE,
    required: ['ID'],
  },
  {
    handler: 'GetKnowledgeDetial.ashx',
    send: (done) => getArticle('17', done),
    envelope: okData,
    isList: false,
    full: { ...ARTICLE, UserName: '王工', ScanNum: 42, KnowContent: '<p>追肥</p>' },
    required: [],
  },
]);
