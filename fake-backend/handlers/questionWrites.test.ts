/*
 * Exercises what users write around questions: answers, likes, new and edited questions, deletions
 * and requests to experts. Each test calls `services()` for its own data, sends requests by
 * handler name, and reads the outcome back through other handlers or straight from `stand.db`.
 * Within a test the order of calls matters, as counts and refusals build on the writes before
 * them. The expected names, counts and places come from the seeded data, so changing the seeds can
 * break them.
 */
import { describe, expect, it } from 'vitest';
import { expertGuid } from '../data/experts';
import { askerGuid, questionGuid } from '../data/questions';
import { LI as LI_ACCOUNT, ZHANG as ZHANG_ACCOUNT } from '../data/users';
import { standIn } from '../testing';

/**
 * The index signature admits the values some handlers put beside `Data`, such as `AnswerCount` and
 * `ClickLikeNum`.
 */
type Reply = { IsSucceed: boolean; Message: string; Data: unknown; [extra: string]: unknown };
type Row = { ID: string; ImageList: string[]; QuesContent: string; AreaName: string; CropGUID?: string };
type AnswerRow = {
  ID: string;
  UserName: string;
  QueUserName: string;
  CityName: string;
  UserGUID: string;
  ClickLikeNum: number;
};
type Detail = { AnswerCount: number; ImageList: string[]; DtoQuestionsAnswerList: AnswerRow[] };

const ZHANG = ZHANG_ACCOUNT.RelationGUID;
const LI = LI_ACCOUNT.RelationGUID;
const WANG = askerGuid(1);
/** 王五's wheat question, with 李四's answer, 王五's reply to it and 张三's answer. */
const WHEAT = questionGuid(1);
/** 张三's own wheat question, without photos or answers. */
const ZHANGS = questionGuid(5);
/**
 * 23 characters, just above the minimum of 20, so that cutting it to 19 gives the longest
 * description still refused.
 */
const LONG = '小麦拔节期追肥，氮肥和钾肥怎么配比？亩施多少？';
const PHOTO = 'data:image/jpeg;base64,/9j/4AAQSkZJRg==';

/**
 * Builds new services on every call; tests rely on this to start from the seeds, for instance
 * where a user is expected to have exactly one question.
 */
function services() {
  const stand = standIn();
  const call = async (path: string, params: Record<string, string> = {}) =>
    (await stand.call(path, params)) as Reply;
  // Takes the first region of that name. The `!` makes a name absent from the seeds fail at once
  // instead of sending an undefined GUID.
  const region = (name: string) => stand.db.regions.find((r) => r.AreaName === name)!.RelationGUID;
  const crop = (name: string) => stand.db.crops.find((c) => c.CropName === name)!.CropGUID;
  const detail = async (id: string) => (await call('GetRaiseQuestionDetial.ashx', { Id: id })).Data as Detail;
  const mine = async (userId: string) =>
    (await call('GetMyRaiseQuestionsListByQuery.ashx', { UserId: userId })).Data as Row[];
  // The defaults make a valid question, so a test overrides only the field it is about and a
  // refusal can be blamed on that field.
  const ask = (fields: Record<string, string> = {}) =>
    call('AddRaiseQuestions.ashx', {
      UserId: ZHANG,
      Title: '',
      CropGUID: crop('玉米'),
      RaiseContent: LONG,
      ProvCityGUID: region('潍坊市'),
      AreaGUID: region('寿光市'),
      FileStream: '',
      ...fields,
    });
  return { stand, call, region, crop, detail, mine, ask };
}

describe('the thread', () => {
  it('answers the question with its photos and its rows, a reply naming whom it answers', async () => {
    const { call, detail } = services();
    const thread = await detail(WHEAT);
    expect(thread).toMatchObject({ AnswerCount: 3, QuesContent: expect.stringContaining('小麦返青') });
    expect(thread.ImageList).toHaveLength(2);
    // The second name is filled for a reply only; the city is that of the row's author, not of the
    // person answered.
    expect(thread.DtoQuestionsAnswerList.map((a) => [a.UserName, a.QueUserName, a.CityName])).toEqual([
      ['李四', '', '潍坊市'],
      ['王五', '李四', '济南市'],
      ['张三', '', '潍坊市'],
    ]);
    expect(await call('GetRaiseQuestionDetial.ashx', { Id: 'nothing' })).toMatchObject({
      IsSucceed: false,
      Data: null,
    });
  });

  it('takes answers and replies, counting them, and refuses what names no user, question or answer', async () => {
    const { call, detail } = services();
    const first = (await detail(WHEAT)).DtoQuestionsAnswerList[0]!;
    const send = (fields: Record<string, string>) =>
      call('AddAnswersQuestions.ashx', { Id: WHEAT, UserId: ZHANG, CommContent: '同意', ...fields });
    // Three seeded rows and this answer make four; the reply below makes five.
    expect(await send({})).toMatchObject({ IsSucceed: true, AnswerCount: 4 });
    // Spaces alone are accepted as content here: the handler refuses only an empty text.
    expect(await send({ ParentID: first.ID, CommContent: '  ' })).toMatchObject({
      IsSucceed: true,
      AnswerCount: 5,
    });
    // The first three rows are the seeded ones, so the slice leaves the two just added, in the
    // order they were sent.
    const rows = (await detail(WHEAT)).DtoQuestionsAnswerList;
    expect(rows.slice(3).map((a) => [a.UserName, a.QueUserName])).toEqual([
      ['张三', ''],
      ['张三', '李四'],
    ]);
    // Each case spoils one field of an otherwise valid answer. The count after the loop shows that
    // none of them was stored.
    for (const [fields, message] of [
      [{ UserId: '' }, '请先登录'],
      [{ UserId: 'nobody' }, '用户不存在'],
      [{ Id: 'nothing' }, '该问题不存在'],
      [{ CommContent: '' }, '回答内容不能为空'],
      [{ ParentID: 'nothing' }, '回复的回答不存在'],
    ] as const) {
      expect(await send(fields)).toMatchObject({ IsSucceed: false, Message: message });
    }
    expect((await detail(WHEAT)).AnswerCount).toBe(5);
  });

  it('counts one like per user and answer', async () => {
    const { call, detail } = services();
    const { ID } = (await detail(WHEAT)).DtoQuestionsAnswerList[0]!;
    const like = (UserId: string) => call('AddQuestionsClickLike.ashx', { Id: ID, UserId });
    expect(await like(ZHANG)).toMatchObject({ IsSucceed: true, ClickLikeNum: 1 });
    // The refusal still reports the count, unchanged at 1.
    expect(await like(ZHANG)).toMatchObject({ IsSucceed: false, ClickLikeNum: 1 });
    expect(await like(WANG)).toMatchObject({ IsSucceed: true, ClickLikeNum: 2 });
    expect((await detail(WHEAT)).DtoQuestionsAnswerList[0]!.ClickLikeNum).toBe(2);
  });

  it("deletes an answer for its author only; a reply to it stays, without the other's name", async () => {
    const { call, detail } = services();
    const [li, reply] = (await detail(WHEAT)).DtoQuestionsAnswerList;
    const remove = (Id: string, UserId: string) => call('DeleteMyQuestionAnswers.ashx', { Id, UserId });
    expect(await remove(li!.ID, ZHANG)).toMatchObject({ IsSucceed: false, Message: '只能删除自己的回复' });
    expect(await remove(li!.ID, '')).toMatchObject({ IsSucceed: false, Message: '请先登录' });
    expect(await remove(li!.ID, LI)).toMatchObject({ IsSucceed: true, AnswerCount: 2 });
    // The answer is already gone, so its former author gets the "not found" message: the lookup
    // runs before the checks on the user.
    expect(await remove(li!.ID, LI)).toMatchObject({ IsSucceed: false, Message: '该回复不存在' });
    const rows = (await detail(WHEAT)).DtoQuestionsAnswerList;
    // The reply still holds the deleted answer's ID as its parent, but no answer has that ID any
    // more, so the name comes out empty. The last row was never a reply; its ID is compared with
    // itself, and only its empty name is tested.
    expect(rows.map((a) => [a.ID, a.QueUserName])).toEqual([
      [reply!.ID, ''],
      [rows[1]!.ID, ''],
    ]);
  });
});

describe('raising and editing questions', () => {
  it('stores a new question with its uploaded photos; it heads the lists and its thread shows the photos', async () => {
    const { stand, ask, mine, detail, call } = services();
    // The same picture sent twice counts as two photos and is stored as two uploads.
    expect(await ask({ FileStream: `${PHOTO}|${PHOTO}` })).toMatchObject({ IsSucceed: true });
    const [newest] = await mine(ZHANG);
    // The crop's GUID is looked up in a second set of services, which works only if the seeds give
    // a crop the same GUID each time.
    expect(newest).toMatchObject({
      QuesContent: LONG,
      AreaName: '山东省潍坊市寿光市',
      CropGUID: services().crop('玉米'),
    });
    expect(newest!.ImageList).toHaveLength(2);
    expect(newest!.ImageList.every((url) => url.includes('/upload/'))).toBe(true);
    expect(stand.db.uploads.size).toBe(2);
    // List and thread must give the same photo addresses in the same order.
    expect((await detail(newest!.ID)).ImageList).toEqual(newest!.ImageList);
    const feed = (await call('GetRaiseQuestionsListByQuery.ashx', { CurrentPage: '1', PageSize: '2' }))
      .Data as Row[];
    expect(feed[0]!.ID).toBe(newest!.ID);
  });

  // The messages also pin down which check refused. In the last case the first photo is good, yet
  // one bad photo refuses the whole question.
  it.each([
    ['a description of 19 characters', { RaiseContent: LONG.slice(0, 19) }, '问题描述不能少于20个字'],
    ['no crop', { CropGUID: '' }, '请选择问题的作物'],
    ['no user', { UserId: '' }, '请先登录'],
    ['a county outside the city', { ProvCityGUID: 'city', AreaGUID: 'nowhere' }, '地区不正确'],
    ['five photos', { FileStream: Array(5).fill(PHOTO).join('|') }, '每个问题最多4张图片'],
    ['a photo that is not a picture', { FileStream: `${PHOTO}|javascript:alert(1)` }, '图片格式不正确'],
  ])('refuses %s', async (_, fields, message) => {
    const { ask, mine } = services();
    // Comparing the count before and after shows that the refused question was not stored.
    const before = (await mine(ZHANG)).length;
    expect(await ask(fields)).toMatchObject({ IsSucceed: false, Message: message });
    expect(await mine(ZHANG)).toHaveLength(before);
  });

  it('takes twenty spaces as a description, and a city or a province pick without a county', async () => {
    const { ask, mine, region } = services();
    // Length is measured without trimming, so twenty spaces just reach the minimum. The empty
    // `AreaGUID` overrides the default county, leaving the city as the place.
    expect(
      await ask({ RaiseContent: ' '.repeat(20), AreaGUID: '', ProvCityGUID: region('市辖区') }),
    ).toMatchObject({
      IsSucceed: true,
    });
    expect((await mine(ZHANG))[0]!.AreaName).toBe('北京市市辖区');
    // A province travels in the city's parameter; `questionPlace` tells it apart by its level and
    // files it as the province.
    expect(await ask({ AreaGUID: '', ProvCityGUID: region('河南省') })).toMatchObject({ IsSucceed: true });
    // Question times are kept to the minute, so both questions may carry the same one; the later
    // must still come first.
    expect((await mine(ZHANG))[0]!.AreaName).toBe('河南省');
  });

  it('opens a question for editing with its stored photos; only the asker deletes one or edits', async () => {
    const { call, region, crop, detail } = services();
    // This handler reads a lower-case `id`, unlike the edit below, which takes `Id`.
    const record = (await call('GetMyRaiseQuestionsForEidt.ashx', { id: WHEAT })).Data as {
      AreaName: string;
      CropName: string;
      ImageListEidt: { ID: number; ImgPath: string }[];
    };
    expect(record).toMatchObject({ AreaName: '山东省济南市章丘区', CropName: '小麦' });
    const [first, second] = record.ImageListEidt;
    expect(first!.ID).toBeGreaterThan(0);
    const removePic = (UserId: string) => call('DeleteMyRaisePic.ashx', { Id: String(first!.ID), UserId });
    expect(await removePic(ZHANG)).toMatchObject({ IsSucceed: false, Message: '只能删除自己问题的图片' });
    expect(await removePic(WANG)).toMatchObject({ IsSucceed: true });
    // Once removed, the photo can't be found even for the asker, whose rights are checked after
    // the lookup.
    expect(await removePic(WANG)).toMatchObject({ IsSucceed: false, Message: '该图片不存在' });
    const edit = (UserId: string, FileStream: string) =>
      call('EidtMyRaiseQuestions.ashx', {
        Id: WHEAT,
        Title: '',
        CropGUID: crop('水稻'),
        RaiseContent: LONG,
        ProvCityGUID: region('潍坊市'),
        AreaGUID: region('青州市'),
        FileStream,
        UserId,
      });
    expect(await edit(ZHANG, PHOTO)).toMatchObject({ IsSucceed: false, Message: '只能编辑自己的问题' });
    // One photo is left after the deletion, so four more would make five, over the limit of four.
    expect(await edit(WANG, Array(4).fill(PHOTO).join('|'))).toMatchObject({ IsSucceed: false });
    // One kept and two new photos make the three expected below.
    expect(await edit(WANG, `${PHOTO}|${PHOTO}`)).toMatchObject({ IsSucceed: true });
    const edited = await detail(WHEAT);
    expect(edited).toMatchObject({ QuesContent: LONG, AreaName: '山东省潍坊市青州市' });
    expect(edited.ImageList).toHaveLength(3);
    // New photos are appended, so the surviving seeded photo now comes first, at its old address.
    expect(edited.ImageList[0]).toBe(second!.ImgPath);
  });
});

describe("the user's own questions and help from an expert", () => {
  it("lists only the user's questions, with their crops; an unknown user is refused", async () => {
    const { mine, call } = services();
    const own = await mine(ZHANG);
    expect(own.map((q) => q.ID)).toEqual([ZHANGS]);
    expect(own[0]!.CropGUID).toMatch(/^[0-9A-F-]{36}$/);
    expect(await call('GetMyRaiseQuestionsListByQuery.ashx', { UserId: 'nobody' })).toMatchObject({
      IsSucceed: false,
    });
  });

  it('deletes a question for its asker only, with its follows', async () => {
    const { stand, call, mine } = services();
    // Another user's follow is added first, so that the deletion has a follow to clear away.
    await call('AddUserFollowRaiseQuestion.ashx', { Id: ZHANGS, UserId: LI });
    const remove = (UserId: string) => call('DeleteMyRaiseQuestions.ashx', { Id: ZHANGS, UserId });
    expect(await remove(LI)).toMatchObject({ IsSucceed: false, Message: '只能删除自己的问题' });
    expect(await remove(ZHANG)).toMatchObject({ IsSucceed: true });
    expect(await mine(ZHANG)).toEqual([]);
    expect(stand.db.follows.some((f) => f.FollowID === ZHANGS)).toBe(false);
    // A second deletion finds no question, which is reported even to the former asker.
    expect(await remove(ZHANG)).toMatchObject({ IsSucceed: false, Message: '该问题不存在' });
  });

  // A known crop without experts still gives an empty list; the next test shows that an unknown
  // crop is refused.
  it.each([
    ['小麦', ['陈农艺', '刘植保', '吴土肥']],
    ['番茄', ['杨园艺']],
    ['樱桃', []],
  ])('lists the experts of %s', async (name, experts) => {
    const { call, crop } = services();
    const reply = await call('GetAllExpertUserByCropGuid.ashx', { CropGUID: crop(name) });
    expect((reply.Data as { LogID: string }[]).map((e) => e.LogID)).toEqual(experts);
  });

  it("asks an expert of the question's crop once, for the question's asker only", async () => {
    const { call, crop } = services();
    const [chen] = (await call('GetAllExpertUserByCropGuid.ashx', { CropGUID: crop('小麦') })).Data as {
      UserGUID: string;
      CityName: string;
    }[];
    expect(chen!.CityName).toBe('济南市');
    // `UserId` is the expert being asked and `AskUserId` the person asking; the defaults form a
    // valid request.
    const help = (fields: Record<string, string>) =>
      call('AskForHelpQuestions.ashx', { UserId: chen!.UserGUID, Id: ZHANGS, AskUserId: ZHANG, ...fields });
    expect(await help({ AskUserId: LI })).toMatchObject({
      IsSucceed: false,
      Message: '只能为自己的问题求助',
    });
    expect(await help({ UserId: expertGuid(3) })).toMatchObject({
      IsSucceed: false,
      Message: '该专家不解答这种作物的问题',
    });
    // An ordinary account's GUID is refused as no expert.
    expect(await help({ UserId: LI })).toMatchObject({ IsSucceed: false, Message: '该专家不存在' });
    // Succeeds because the refused requests above recorded nothing; the same request again is then
    // a repeat.
    expect(await help({})).toMatchObject({ IsSucceed: true });
    expect(await help({})).toMatchObject({ IsSucceed: false, Message: '已向该专家求助过' });
    expect(await call('GetAllExpertUserByCropGuid.ashx', { CropGUID: 'nothing' })).toMatchObject({
      IsSucceed: false,
    });
  });
});
