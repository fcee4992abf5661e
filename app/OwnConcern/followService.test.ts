import { expect, it, vi } from 'vitest';
import { okData } from '../../test/mainReplies';
import { questionRows } from '../../test/questionList';
import { describeReplyFields } from '../../test/replyFields';
import { scriptServices } from '../../test/scriptedServices';
import { getFollowPage, getFollowRefill } from './followService';

const ok = (Data: unknown) => okData(Data, { TotalCount: 3, TotalPage: 2 });
const PAGE = { CurrentPage: 1 };
const FIELD = {
  ID: 'F1',
  ModelFieldCity: '寿光市',
  CreateTimeStr: '2026-03-20',
  FieldPhotoPath: 'http://img/f1.svg',
  UserName: '用户1',
  ModelFieldArea: '文圣街道',
  FieldArea: 12,
  CropName: '番茄',
  FollowNum: 3,
  CommentNum: 1,
  ClickLikeNum: 10,
  FollowNotLookCount: 1,
};
const QUESTION = { ...questionRows(1)[0]!, FollowNotLookCount: 2 };
const ARTICLE = { ID: 7, TitlePicUrl: 'http://img/a7.svg', KnowTitle: '文章', KnowAddTimeStr: '2026-04-01' };

describeReplyFields([
  ...(
    [
      ['GetMyFollowModelFieldList.ashx', 'field', FIELD],
      ['GetMyFollowQuestionList.ashx', 'question', QUESTION],
      ['GetMyFollowKnowledgeList.ashx', 'article', ARTICLE],
    ] as const
  ).map(([handler, kind, full]) => ({
    handler,
    send: (done: (reply: unknown) => void) => getFollowPage(kind, PAGE, done),
    envelope: ok,
    isList: true,
    full,
    required: ['ID'],
  })),
  ...(
    [
      ['GetModelFieldWhenCancelFollow.ashx', 'field', FIELD],
      ['GetMyFollowRaiseQueWhenDelete.ashx', 'question', QUESTION],
      ['GetMyFollowKnowledgeWhenCancelFollow.ashx', 'article', ARTICLE],
    ] as const
  ).map(([handler, kind, full]) => ({
    handler,
    send: (done: (reply: unknown) => void) => getFollowRefill(kind, 1, undefined, done),
    envelope: ok,
    isList: false,
    full,
    required: ['ID'],
  })),
]);

it('a page leaves out null rows and shows a row it repeats once, and reads totals that are no number as none', async () => {
  scriptServices({
    'GetMyFollowModelFieldList.ashx': {
      IsSucceed: true,
      Data: [null, { ID: 'F1' }, { ID: 'F2' }, { ID: 'F1', UserName: '又一行' }],
      TotalCount: '7abc',
      TotalPage: '',
    },
  });
  const done = vi.fn();
  await getFollowPage('field', PAGE, done);
  expect(done).toHaveBeenCalledWith({ IsSucceed: true, Data: [{ ID: 'F1' }, { ID: 'F2' }] });
});
