/*
 * Checks the public question list, with its paging, filters and row contents, and the following of
 * questions. List tests share one set of services because they only read, while the follow tests
 * create their own since one of them writes. Expected counts refer to the seeded questions, so
 * adding or moving a seed means adjusting them.
 */
import { describe, expect, it } from 'vitest';
import { ZHANG as ZHANG_ACCOUNT } from '../data/users';
import { standIn } from '../testing';

type Row = { ID: string; UserName: string; AreaName: string; ImageList: string[]; UserImagePath: string };
type ListReply = { IsSucceed: boolean; Data: Row[]; TotalCount: number; TotalPage: number };

const LIST = 'GetRaiseQuestionsListByQuery.ashx';
const FOLLOW = 'AddUserFollowRaiseQuestion.ashx';
const ZHANG = ZHANG_ACCOUNT.RelationGUID;

describe('"GetRaiseQuestionsListByQuery.ashx"', () => {
  const services = standIn();
  const list = async (params: Record<string, string>) => (await services.call(LIST, params)) as ListReply;
  const region = (name: string) => services.db.regions.find((r) => r.AreaName === name)!.RelationGUID;
  const crop = (name: string) => services.db.crops.find((c) => c.CropName === name)!.CropGUID;

  it('pages every question newest first, empty filters narrowing nothing', async () => {
    const all = services.db.questions.length;
    const first = await list({ CurrentPage: '1', CropGUID: '', Keyword: '', AreaGUID: '', PageSize: '3' });
    expect(first).toMatchObject({ IsSucceed: true, TotalCount: all, TotalPage: Math.ceil(all / 3) });
    expect(first.Data).toHaveLength(3);
    // The times are zero-padded from year down to minute, so sorting them as text sorts them by
    // date; reversing puts the newest first.
    const times = services.db.questions
      .map((q) => q.RaiseQuesTimeStr)
      .sort()
      .reverse();
    // The cast is needed because `Row` doesn't declare the time.
    expect(first.Data.map((r) => (r as unknown as { RaiseQuesTimeStr: string }).RaiseQuesTimeStr)).toEqual(
      times.slice(0, 3),
    );
    // A page past the last is empty, not an error.
    expect((await list({ CurrentPage: String(first.TotalPage + 1), PageSize: '3' })).Data).toEqual([]);
    expect((await list({ CurrentPage: '1', PageSize: '2' })).TotalPage).toBe(Math.ceil(all / 2));
  });

  // The filters are functions, so regions and crops are looked up when a case runs, not while the
  // table is built.
  it.each([
    ['a crop', () => ({ CropGUID: crop('小麦') }), 4],
    ['a keyword, trimmed', () => ({ Keyword: ' 小麦 ' }), 3],
    ['a province', () => ({ ProvinceGUID: region('山东省') }), 5],
    ['a city', () => ({ ProvCityGUID: region('济南市') }), 3],
    ['a county', () => ({ AreaGUID: region('海淀区') }), 1],
    ['a crop and a province', () => ({ CropGUID: crop('小麦'), ProvinceGUID: region('山东省') }), 3],
    ['an unknown crop', () => ({ CropGUID: 'nothing' }), 0],
  ])('narrows by %s', async (_, filters, count) => {
    // A page of 20 is larger than any expected count, so `Data` must hold each match and agree
    // with `TotalCount`.
    const reply = await list({ CurrentPage: '1', PageSize: '20', ...filters() });
    expect(reply.TotalCount).toBe(count);
    expect(reply.Data).toHaveLength(count);
  });

  it('rows carry the asker, the full place and served photo and portrait addresses', async () => {
    const rows = (await list({ CurrentPage: '1', PageSize: '20' })).Data;
    // Name and county together pick the row, which keeps the test independent of its position in
    // the list.
    const sun = rows.find((r) => r.UserName === '孙七' && r.AreaName.endsWith('海淀区'))!;
    expect(sun.AreaName).toBe('北京市市辖区海淀区');
    expect(sun.UserImagePath).toMatch(/^http:\/\/127\.0\.0\.1\/image\/pic\/avatar-3\.svg\?/);
    expect(sun.ImageList).toHaveLength(3);
    expect(sun.ImageList.every((src) => /^http:\/\/127\.0\.0\.1\/image\/pic\/q\d+-\d\.svg\?/.test(src))).toBe(
      true,
    );
    // The seeds must cover each number of photos from none to four, so that every layout can be
    // shown.
    expect(new Set(rows.map((r) => r.ImageList.length))).toEqual(new Set([0, 1, 2, 3, 4]));
  });
});

describe('"AddUserFollowRaiseQuestion.ashx"', () => {
  it('follows once for a known user and question, and refuses the rest', async () => {
    const services = standIn();
    const question = services.db.questions[0]!.ID;
    const follow = (params: Record<string, string>) => services.call(FOLLOW, params);
    const before = services.db.follows.length;
    expect(await follow({ Id: question, UserId: '' })).toMatchObject({
      IsSucceed: false,
      Message: '请先登录',
    });
    expect(await follow({ Id: question, UserId: 'nobody' })).toMatchObject({
      IsSucceed: false,
      Message: '用户不存在',
    });
    expect(await follow({ Id: 'nothing', UserId: ZHANG })).toMatchObject({
      IsSucceed: false,
      Message: '该问题不存在',
    });
    expect(await follow({ Id: question, UserId: ZHANG })).toMatchObject({ IsSucceed: true });
    expect(await follow({ Id: question, UserId: ZHANG })).toMatchObject({
      IsSucceed: false,
      Message: '您已关注过该问题',
    });
    // Of the five requests only the valid one may add a follow, hence exactly one more than
    // before.
    expect(services.db.follows).toHaveLength(before + 1);
    expect(services.db.follows.at(-1)).toMatchObject({ UserId: ZHANG, FollowType: 2, FollowID: question });
    // This handler answers with a bare number, not an envelope. `before` counts the follows of all
    // users, so the equality needs the seeded ones to count for this user.
    expect(await services.call('GetMyFollowCount.ashx', { UserId: ZHANG })).toBe(before + 1);
  });

  it("张三's seeded follows name seeded questions", () => {
    const { db } = standIn();
    // Type 2 marks the follow of a question, the type the handler stored in the test above; other
    // types are left out.
    const followed = db.follows.filter((f) => f.FollowType === 2).map((f) => f.FollowID);
    expect(followed.every((id) => db.questions.some((q) => q.ID === id))).toBe(true);
  });
});
