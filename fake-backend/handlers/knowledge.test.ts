/*
 * Exercises the article handlers through a fake service: paging, narrowing, reading and following.
 * The tests share one service, created when the describe body runs, so views counted and follows
 * added by one test are still there for the next. For that reason the assertions compare two reads
 * or look at the last follow instead of expecting fixed totals for them.
 */
import { describe, expect, it } from 'vitest';
import { articleId } from '../data/knowledge';
import { standIn } from '../testing';

/**
 * Data is typed as a list and a record at once, so a test can read `Data.map` from a list reply
 * and `Data.ScanNum` from a detail reply without a cast.
 */
type Reply = {
  IsSucceed: boolean;
  Message: string;
  Data: Record<string, unknown>[] & Record<string, unknown>;
  TotalCount?: number;
  TotalPage?: number;
};

describe('knowledge stand-ins', () => {
  const service = standIn();
  const call = async (path: string, params: Record<string, string>) =>
    (await service.call(path, params)) as Reply;
  const cropGuid = (name: string) => service.db.crops.find((c) => c.CropName === name)!.CropGUID;
  const zhang = service.db.users[0]!.RelationGUID;
  const firstAdvice = String(articleId(1, 1));
  const firstControl = String(articleId(2, 1));

  it.each(['1', '2'])('pages the articles of kind %s, three pages of six at most', async (KnowType) => {
    const pages = await Promise.all(
      ['1', '2', '3', '4'].map((CurrentPage) =>
        call('GetKnowledgeListByQuery.ashx', { KnowType, CurrentPage }),
      ),
    );
    // Sixteen articles at six a page make 6 + 6 + 4, hence three pages. Page 4 lies past the end
    // and answers an empty list, not a failure.
    expect(pages.map((p) => p.Data.length)).toEqual([6, 6, 4, 0]);
    expect(pages[0]).toMatchObject({ IsSucceed: true, TotalCount: 16, TotalPage: 3 });
    const ids = pages.flatMap((p) => p.Data.map((row) => row.ID));
    // Sixteen distinct IDs over the pages prove that no article is repeated or dropped at a page
    // boundary.
    expect(new Set(ids).size).toBe(16);
    // The exact key list keeps the article's body and crop out of list rows.
    expect(Object.keys(pages[0]!.Data[0]!).sort()).toEqual([
      'ID',
      'KnowAddTimeStr',
      'KnowTitle',
      'TitlePicUrl',
    ]);
    expect(pages[0]!.Data[0]!.TitlePicUrl).toMatch(
      /^http:\/\/127\.0\.0\.1\/image\/pic\/know-\d+\.svg\?label=/,
    );
  });

  it('narrows by crop and by a keyword in the title, untrimmed keywords included', async () => {
    const wheat = await call('GetKnowledgeListByQuery.ashx', {
      KnowType: '2',
      CurrentPage: '1',
      CropGUID: cropGuid('小麦'),
      Keyword: '',
    });
    // The third title lacks the crop's name, so it can only have matched by its CropGUID. The
    // empty keyword narrows nothing.
    expect(wheat.Data.map((row) => row.KnowTitle)).toEqual([
      '小麦条锈病的识别与防治',
      '小麦赤霉病预防要点',
      '麦蚜的发生与防治',
    ]);
    // The blanks around the keyword must be trimmed, or no title would contain it; an empty
    // CropGUID means any crop.
    const rust = await call('GetKnowledgeListByQuery.ashx', {
      KnowType: '2',
      CurrentPage: '1',
      CropGUID: '',
      Keyword: ' 锈病 ',
    });
    expect(rust).toMatchObject({ TotalCount: 1, TotalPage: 1 });
    const none = await call('GetKnowledgeListByQuery.ashx', {
      KnowType: '1',
      CurrentPage: '1',
      Keyword: '锈病',
    });
    // A search without hits is still a success, with zero pages.
    expect(none).toMatchObject({ IsSucceed: true, TotalCount: 0, TotalPage: 0, Data: [] });
  });

  it('refuses an unknown kind', async () => {
    expect(await call('GetKnowledgeListByQuery.ashx', { KnowType: '3', CurrentPage: '1' })).toMatchObject({
      IsSucceed: false,
    });
  });

  it('counts a view at every read and answers the body with absolute picture addresses', async () => {
    const first = await call('GetKnowledgeDetial.ashx', { Id: firstAdvice });
    const second = await call('GetKnowledgeDetial.ashx', { Id: firstAdvice });
    // The difference is compared because the starting count depends on the seed and on earlier
    // reads.
    expect(second.Data.ScanNum).toBe((first.Data.ScanNum as number) + 1);
    expect(first.Data).toMatchObject({ KnowTitle: '小麦返青期追肥建议', UserName: '农技专家王工' });
    expect(first.Data.KnowContent).toContain('src="http://127.0.0.1/image/pic/know-1.svg');
    expect(await call('GetKnowledgeDetial.ashx', { Id: '999' })).toMatchObject({ IsSucceed: false });
  });

  it('follows an article once, as type 3 or 4 by its kind', async () => {
    expect(await call('AddUserFollowKnowledge.ashx', { Id: firstControl, UserId: zhang })).toMatchObject({
      IsSucceed: true,
    });
    // An article of kind 2 is followed as type 2 + 2 = 4, and its numeric ID is stored as text.
    expect(service.db.follows.at(-1)).toMatchObject({ UserId: zhang, FollowType: 4, FollowID: firstControl });
    expect(await call('AddUserFollowKnowledge.ashx', { Id: firstControl, UserId: zhang })).toMatchObject({
      IsSucceed: false,
      Message: '您已关注过该文章',
    });
    expect(await call('AddUserFollowKnowledge.ashx', { Id: firstControl, UserId: '' })).toMatchObject({
      IsSucceed: false,
    });
    expect(await call('AddUserFollowKnowledge.ashx', { Id: '999', UserId: zhang })).toMatchObject({
      IsSucceed: false,
    });
  });
});
