import { describe, expect, it } from 'vitest';
import { fieldGuid } from '../data/fields';
import { seedGuid } from '../guid';
import { RawReply } from '../service';
import { standIn } from '../testing';

type Reply = { IsSucceed: boolean; Message: string; Data: unknown; TotalCount?: number; TotalPage?: number };
type Card = { ID: string; PublishState: number; FollowNum: number; CommentNum: number; ClickLikeNum: number };
type Record_ = {
  ID: number;
  ImageList: string[];
  IsComment: boolean;
  CommentCount: number;
  ClickLikeNum: number;
};
/**
 * `IsComment` reads the opposite way to its name: true means that comments are closed, on a field
 * as on a record.
 */
type Detail = Card & {
  IsComment: boolean;
  MainModelFieldQCcode: string;
  DTOModelFieldAdditionalList: Record_[];
};
type Comment = { ID: number; UserName: string; UserGUID: string; CommContent: string };

const ZHANG = seedGuid(4, 1);
const LI = seedGuid(4, 2);
/** 张三's certified wheat field: three records (3, 0 and 8 photos), the second closed to comments. */
const WHEAT = fieldGuid(1);
/** 李四's tomato field, closed to comments. */
const TOMATO = fieldGuid(2);

function services() {
  const stand = standIn();
  const call = async (path: string, params: Record<string, string> = {}) =>
    (await stand.call(path, params)) as Reply;
  // CurrentPage has to be '1' here, as the handler refuses any other page.
  const detail = async (id = WHEAT) =>
    (await call('GetModelFieldDetial.ashx', { Id: id, CurrentPage: '1' })).Data as Detail;
  // Sends all six parameters, empty where the test sets none, because the handler refuses a query
  // that lacks one. The spread comes last so that a test's own values replace the empty ones.
  const query = (params: Record<string, string>) =>
    call('GetModelFieldListByQuery.ashx', {
      CurrentPage: '1',
      CropGUID: '',
      Keyword: '',
      ProvCityGUID: '',
      AreaGUID: '',
      ProvinceGUID: '',
      ...params,
    });
  // Looks a region up by name, so that the filter cases need no GUIDs written out. The name has to
  // exist in the seed, or the lookup throws.
  const region = (name: string) => stand.db.regions.find((r) => r.AreaName === name)!.RelationGUID;
  return { stand, call, detail, query, region };
}

describe('field lists', () => {
  it('page the sixteen seeded fields five at a time, newest first, in every certification state', async () => {
    const { call } = services();
    const pages = await Promise.all(
      ['1', '2', '3', '4'].map((p) => call('GetModelFieldByPage.ashx', { CurrentPage: p })),
    );
    // Sixteen fields at five a page fill three pages and leave one field for the fourth; each page
    // repeats the same totals.
    expect(pages.map((p) => (p.Data as Card[]).length)).toEqual([5, 5, 5, 1]);
    expect(pages.map((p) => [p.TotalCount, p.TotalPage])).toEqual(Array(4).fill([16, 4]));
    // The states are gathered over all four pages, since no single page is bound to show each of
    // them. The default sort compares as text, which is right for single digits.
    const states = new Set(pages.flatMap((p) => (p.Data as Card[]).map((c) => c.PublishState)));
    expect([...states].sort()).toEqual([0, 1, 2, 3]);
  });

  it.each([
    [
      'a crop',
      (s: ReturnType<typeof services>) => ({
        CropGUID: s.stand.db.crops.find((c) => c.CropName === '小麦')!.CropGUID,
      }),
      1,
    ],
    ['a keyword', () => ({ Keyword: '大棚' }), 1],
    ['a province', (s: ReturnType<typeof services>) => ({ ProvinceGUID: s.region('北京市') }), 2],
    ['a city', (s: ReturnType<typeof services>) => ({ ProvCityGUID: s.region('潍坊市') }), 3],
    ['a county', (s: ReturnType<typeof services>) => ({ AreaGUID: s.region('东城区') }), 1],
    ['nothing', () => ({}), 16],
  ])('narrow by %s', async (_, filter, count) => {
    const s = services();
    expect((await s.query(filter(s))).TotalCount).toBe(count);
  });

  it('refuse a query without all six parameters', async () => {
    const { call } = services();
    // Sending only two of the six is refused even though Keyword is present but empty: a parameter
    // may be blank, not absent.
    expect(await call('GetModelFieldListByQuery.ashx', { CurrentPage: '1', Keyword: '' })).toMatchObject({
      IsSucceed: false,
    });
  });
});

describe('field detail', () => {
  it('carries its records with their photos, a QR picture served as a PNG, and no Data for an unknown id', async () => {
    const { detail, call, stand } = services();
    const field = await detail();
    expect(field.DTOModelFieldAdditionalList.map((r) => [r.ImageList.length, r.IsComment])).toEqual([
      [3, false],
      [0, true],
      [8, false],
    ]);
    const qr = new URL(field.MainModelFieldQCcode);
    expect(qr.pathname).toBe('/image/qr/field.png');
    // The address is followed by hand: the path without its '/image/' part goes to the 'image'
    // host, with the query turned back into parameters. This proves that the link in the detail
    // names a field the picture handler can find.
    const picture = await stand.call('qr/field.png', Object.fromEntries(qr.searchParams), 'image');
    expect(picture).toBeInstanceOf(RawReply);
    // A PNG begins with one non-text byte followed by the letters PNG, hence bytes 1 to 3.
    expect(
      Buffer.from((picture as RawReply).body)
        .subarray(1, 4)
        .toString(),
    ).toBe('PNG');
    expect(await call('GetModelFieldDetial.ashx', { Id: 'nope', CurrentPage: '1' })).toMatchObject({
      IsSucceed: false,
      Data: null,
    });
  });
});

describe('field writes', () => {
  // The two comment families differ in handler names and in the parameter that names the author,
  // `UserGUID` against `UserId`. Keeping these in a table lets the same test bodies run on both.
  const FIELD = {
    list: 'GetMainModelFieldCommentList.ashx',
    add: 'AddMainModelFieldComment.ashx',
    author: 'UserGUID',
  };
  const RECORD = { list: 'GetModelFieldAddComment.ashx', add: 'AddModelFieldComment.ashx', author: 'UserId' };

  it.each([
    ['field', FIELD, WHEAT],
    ['record', RECORD, '1'],
  ])('a %s comment shows in the next read', async (_, handlers, id) => {
    const { call } = services();
    const before = ((await call(handlers.list, { Id: id })).Data as Comment[]).length;
    expect(
      await call(handlers.add, { ID: id, [handlers.author]: LI, CommContent: '<b>好</b>' }),
    ).toMatchObject({
      IsSucceed: true,
    });
    const after = (await call(handlers.list, { Id: id })).Data as Comment[];
    // The new comment must come last, and its markup must come back unchanged, neither stripped
    // nor escaped.
    expect([after.length, after.at(-1)]).toEqual([
      before + 1,
      expect.objectContaining({ UserName: '李四', CommContent: '<b>好</b>' }),
    ]);
  });

  // Each case breaks one rule and keeps the others, so the Message shows which check answered.
  // Refusals carry Data: null, which toEqual checks along with the text.
  it.each([
    ['an empty user', FIELD, WHEAT, '', '好', '请先登录'],
    ['an unknown user', RECORD, '1', 'nobody', '好', '用户不存在'],
    ['an empty comment', FIELD, WHEAT, LI, '', '评论内容不能为空'],
    ['a 201-character comment', RECORD, '1', LI, '好'.repeat(201), '评论内容不能超过200个字'],
    ['a closed field', FIELD, TOMATO, ZHANG, '好', '该示范田已关闭评论'],
    ['a closed record', RECORD, '2', ZHANG, '好', '该阶段已关闭评论'],
  ])('refuse %s with a Message', async (_, handlers, id, user, text, message) => {
    const { call } = services();
    expect(await call(handlers.add, { ID: id, [handlers.author]: user, CommContent: text })).toEqual({
      IsSucceed: false,
      Message: message,
      Data: null,
    });
  });

  // The accepted side of the limit: 200 characters pass, where the case above is refused at 201.
  it('accept a 200-character comment', async () => {
    const { call } = services();
    expect(await call(FIELD.add, { ID: WHEAT, UserGUID: LI, CommContent: '好'.repeat(200) })).toMatchObject({
      IsSucceed: true,
    });
  });

  it.each([
    ['AddMainModelFieldClickLike.ashx', { ID: TOMATO }, 'ClickLikeNum'],
    ['AddUserFollowModelField.ashx', { Id: TOMATO }, 'FollowNum'],
  ])(
    '%s counts once per user, refusing a repeat, and shows in the next read',
    async (handler, params, count) => {
      const { call, detail } = services();
      // The seeded count is read first, so the test holds whatever number the seed starts from.
      const before = (await detail(TOMATO))[count as keyof Card];
      expect(await call(handler, { ...params, UserId: LI })).toMatchObject({ IsSucceed: true });
      expect(await call(handler, { ...params, UserId: LI })).toMatchObject({ IsSucceed: false });
      expect(await call(handler, { ...params, UserId: '' })).toMatchObject({
        IsSucceed: false,
        Message: '请先登录',
      });
      // Of the three calls only the first may count, so the total rises by exactly 1.
      expect((await detail(TOMATO))[count as keyof Card]).toBe(Number(before) + 1);
    },
  );

  it('count a record like once per user', async () => {
    const { call, detail } = services();
    expect(await call('AddModelFieldFieldClickLike.ashx', { ID: '3', UserId: LI })).toMatchObject({
      IsSucceed: true,
    });
    expect(await call('AddModelFieldFieldClickLike.ashx', { ID: '3', UserId: LI })).toMatchObject({
      IsSucceed: false,
    });
    // Record 3 sits at index 2 of the wheat field's list. The exact 1 relies on the seed giving
    // that record no likes.
    expect((await detail()).DTOModelFieldAdditionalList[2]!.ClickLikeNum).toBe(1);
  });

  // 李四's comment lies on 张三's field, so both of them may delete it. In the third case 李四 is
  // neither the author of the record's comment nor the owner of its field, and the last case sends
  // no user at all.
  it.each([
    ['its author', 'DelMainModelFieldComment.ashx', FIELD.list, WHEAT, '李四', LI, true],
    ["the field's owner", 'DelMainModelFieldComment.ashx', FIELD.list, WHEAT, '李四', ZHANG, true],
    ['anyone else', 'DeleteModelFieldComment.ashx', RECORD.list, '1', '张三', LI, false],
    ['nobody', 'DelMainModelFieldComment.ashx', FIELD.list, WHEAT, '李四', '', false],
  ])('let %s delete a comment', async (_, handler, list, id, author, user, allowed) => {
    const { call, stand } = services();
    const owner = stand.db.users.find((u) => u.Name === author)!.RelationGUID;
    const target = ((await call(list, { Id: id })).Data as Comment[]).find((c) => c.UserGUID === owner)!;
    const reply = await call(handler, { Id: String(target.ID), UserId: user });
    expect(reply.IsSucceed).toBe(allowed);
    const left = ((await call(list, { Id: id })).Data as Comment[]).map((c) => c.ID);
    // A refusal must also leave the comment in place, so the list is read again in both outcomes.
    expect(left.includes(target.ID)).toBe(!allowed);
  });
});
