import { describe, expect, it } from 'vitest';
import { fieldGuid } from '../data/fields';
import { questionGuid } from '../data/questions';
import { seedGuid } from '../guid';
import { standIn } from '../testing';

const ZHANG = seedGuid(4, 1);
const LI = seedGuid(4, 2);

/**
 * Field and question ids are strings and article ids numbers, so `ids` turns them all into text.
 * Article rows carry no FollowNotLookCount, hence the optional mark.
 */
type Paged = { IsSucceed: boolean; Data: { ID: string | number; FollowNotLookCount?: number }[] };
const ids = (reply: unknown) => (reply as Paged).Data.map((row) => String(row.ID));

describe('follow lists', () => {
  // At five rows a page, seven fields take two pages, while three or two items fit on one.
  it.each([
    ['GetMyFollowModelFieldList.ashx', {}, 7, 2],
    ['GetMyFollowQuestionList.ashx', {}, 3, 1],
    ['GetMyFollowKnowledgeList.ashx', { Type: '1' }, 3, 1],
    ['GetMyFollowKnowledgeList.ashx', { Type: '2' }, 2, 1],
  ])('%s %o lists 张三’s %i follows on %i pages', async (handler, extra, TotalCount, TotalPage) => {
    const reply = await standIn().call(handler, { UserId: ZHANG, CurrentPage: '1', ...extra });
    expect(reply).toMatchObject({ IsSucceed: true, TotalCount, TotalPage });
  });

  it('lists the newest follow first, with the news of each field', async () => {
    const service = standIn();
    const page = (CurrentPage: string) =>
      service.call('GetMyFollowModelFieldList.ashx', { UserId: ZHANG, CurrentPage });
    const first = (await page('1')) as Paged;
    expect(ids(first)).toEqual([8, 7, 6, 5, 4].map(fieldGuid));
    // The counts stand in row order, so the single 1 belongs to field 5. The second field with
    // news must then be on page 2.
    expect(first.Data.map((row) => row.FollowNotLookCount)).toEqual([0, 0, 0, 1, 0]);
    expect(ids(await page('2'))).toEqual([3, 2].map(fieldGuid));
  });

  // The second user is known, so that refusal comes from the blank `Type`, which names neither
  // kind of article.
  it.each([
    ['an unknown user', { UserId: 'nobody', CurrentPage: '1' }],
    ['an article list without a kind', { UserId: ZHANG, CurrentPage: '1', Type: '' }],
  ])('refuses %s', async (_, params) => {
    expect(await standIn().call('GetMyFollowKnowledgeList.ashx', params)).toMatchObject({ IsSucceed: false });
  });

  it('a refill gives the row now last on the page asked', async () => {
    const service = standIn();
    // Cancelling field 8 leaves 7, 6, 5, 4, 3 and 2. Page 1 now ends with field 3, which moved up
    // from page 2, and that row alone is returned as Data.
    await service.call('CancelFollow.ashx', { UserId: ZHANG, id: fieldGuid(8), Type: '1' });
    const reply = await service.call('GetModelFieldWhenCancelFollow.ashx', {
      UserId: ZHANG,
      CurrentPage: '1',
    });
    expect(reply).toMatchObject({ IsSucceed: true, TotalCount: 6, TotalPage: 2, Data: { ID: fieldGuid(3) } });
  });
});

describe('"CancelFollow.ashx"', () => {
  it('ends only the user’s own follow of the type named', async () => {
    const service = standIn();
    const cancel = (UserId: string, id: string, Type: string) =>
      service.call('CancelFollow.ashx', { UserId, id, Type });
    // The refusals run first, while 张三's follow still exists: another user, an unknown user and
    // the wrong type must all leave it in place for the cancel that succeeds.
    expect(await cancel(LI, fieldGuid(8), '1')).toMatchObject({ IsSucceed: false });
    expect(await cancel('nobody', fieldGuid(8), '1')).toMatchObject({
      IsSucceed: false,
      Message: '用户不存在',
    });
    expect(await cancel(ZHANG, fieldGuid(8), '2')).toMatchObject({ IsSucceed: false });
    expect(await cancel(ZHANG, fieldGuid(8), '1')).toMatchObject({ IsSucceed: true });
    // The same call again is refused, as the follow is already gone.
    expect(await cancel(ZHANG, fieldGuid(8), '1')).toMatchObject({ IsSucceed: false });
    expect(await cancel(ZHANG, '3', '3')).toMatchObject({ IsSucceed: true });
    // The seed gives 7 + 3 + 3 + 2 = 15 follows. Field 8 and article 3 have been ended, which
    // leaves 13.
    expect(await service.call('GetMyFollowCount.ashx', { UserId: ZHANG })).toBe(13);
  });
});

describe('news', () => {
  it('counts followed fields and questions with news; opening one sees it; a new answer is news again', async () => {
    const service = standIn();
    const counts = () => service.call('GetMyFollowCountOfType.ashx', { UserId: ZHANG });
    // These count items and not updates: a field with several unseen records would still add just
    // 1.
    expect(await counts()).toMatchObject({ IsSucceed: true, ModelFieldCount: 2, QuestionCount: 1 });
    expect(
      await service.call('UpdateMyModelFieldFollow.ashx', { UserId: ZHANG, id: fieldGuid(5) }),
    ).toMatchObject({
      IsSucceed: true,
    });
    expect(
      await service.call('UpdateMyRaiseFollow.ashx', { UserId: ZHANG, id: questionGuid(4) }),
    ).toMatchObject({
      IsSucceed: true,
    });
    expect(await counts()).toMatchObject({ ModelFieldCount: 1, QuestionCount: 0 });
    service.db.questions
      .find((q) => q.ID === questionGuid(4))!
      .answers.push({
        ID: 'A',
        UserGUID: LI,
        ParentID: '',
        AnswerContent: '再补充一点',
        AnswerTimeStr: '2026-04-21 08:00',
        likes: [],
      });
    expect(await counts()).toMatchObject({ QuestionCount: 1 });
  });

  // The news count must be 0 right after following, so answers already in the thread do not show
  // up as unseen.
  it('a question followed from its thread has no news until it is answered again', async () => {
    const service = standIn();
    await service.call('AddUserFollowRaiseQuestion.ashx', { UserId: LI, Id: questionGuid(1) });
    const reply = (await service.call('GetMyFollowQuestionList.ashx', {
      UserId: LI,
      CurrentPage: '1',
    })) as Paged;
    expect(reply.Data.map((row) => [row.ID, row.FollowNotLookCount])).toEqual([[questionGuid(1), 0]]);
  });

  // Only the user's own follows are searched, so 李四 cannot mark field 5 as seen through 张三's
  // follow.
  it.each([
    ['another user’s follow', { UserId: LI, id: fieldGuid(5) }],
    ['an unknown user', { UserId: 'nobody', id: fieldGuid(5) }],
  ])('refuses to mark %s seen', async (_, params) => {
    expect(await standIn().call('UpdateMyModelFieldFollow.ashx', params)).toMatchObject({ IsSucceed: false });
  });
});
