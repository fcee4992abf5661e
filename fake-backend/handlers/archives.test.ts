/*
 * Checks the archive and growth record handlers by calling them by path and then reading the
 * replies or the stored data. Each test builds its helpers with `services()` and mostly acts as
 * 张三, the owner of the wheat field; 李四 plays the other user. The cases cover paging and the refill
 * after a delete, certification, ownership, the archive form, and the photo slots of records.
 * Several expectations depend on the seeded data, such as six archives for 张三 and three records in
 * the wheat field.
 */
import { describe, expect, it } from 'vitest';
import { fieldGuid } from '../data/fields';
import { LI as LI_ACCOUNT, ZHANG as ZHANG_ACCOUNT } from '../data/users';
import { standIn } from '../testing';

/**
 * The envelope most handlers answer with; the totals come only with lists. `Data` stays unknown,
 * so each test casts it to the shape it expects.
 */
type Reply = { IsSucceed: boolean; Message: string; Data: unknown; TotalCount?: number; TotalPage?: number };
type Card = {
  ID: string;
  PublishState: number;
  ModelFieldAddCount: number;
  LastTime: string;
  FieldPhotoPath: string;
};
type Detail = Card & { DTOModelFieldAdditionalList: { ID: number; ImageList: string[] }[] };

const ZHANG = ZHANG_ACCOUNT.RelationGUID;
const LI = LI_ACCOUNT.RelationGUID;
/** 张三's wheat field with three records; its first record has comments 1 and 2. */
const WHEAT = fieldGuid(1);
const JPEG = 'data:image/jpeg;base64,/9j/AAAA';
/**
 * Builds the slot and picture pairs the record handlers read: `photos(1, 3)` gives
 * '1|data…1A==|3|data…3A=='. The slot number inside the data makes each picture different.
 */
const photos = (...slots: number[]) => slots.flatMap((slot) => [slot, `${JPEG}${slot}A==`]).join('|');

function services() {
  const stand = standIn();
  const call = async (path: string, params: Record<string, string> = {}) =>
    (await stand.call(path, params)) as Reply;
  // Regions and crops are looked up by name, so the tests hold none of their identifiers; a name
  // that is not in the data throws here.
  const region = (name: string) => stand.db.regions.find((r) => r.AreaName === name)!.RelationGUID;
  const crop = (name: string) => stand.db.crops.find((c) => c.CropName === name)!.CropGUID;
  const list = async (page: string, UserId = ZHANG) =>
    call('GetMyModelFieldListByQuery.ashx', { CurrentPage: page, UserId });
  const detail = async (Id: string) =>
    (await call('GetModelFieldDetial.ashx', { Id, CurrentPage: '1' })).Data as Detail;
  // A form that passes the checks as it stands, so a test changes only the field it is about. The
  // description is exactly 20 characters, the shortest one accepted. `extra` is spread last and so
  // wins over the defaults.
  const archive = (extra: Record<string, string> = {}) => ({
    UserId: ZHANG,
    Title: '',
    CropGUID: crop('玉米'),
    FieldArea: '0.5',
    Describe: '一二三四五六七八九十一二三四五六七八九十',
    ProvCityGUID: region('潍坊市'),
    AreaGUID: region('寿光市'),
    DetailedAddress: '东关村',
    KeyWords: '',
    FileStream: '',
    Cycle: '12',
    IsExperience: '1',
    ...extra,
  });
  return { stand, call, list, detail, region, archive };
}

describe('the owner’s archive list', () => {
  it('pages only his archives, six of them over two pages', async () => {
    const s = services();
    const [one, two] = [await s.list('1'), await s.list('2')];
    // With five rows to a page, six archives fill the first page and leave one for the second.
    expect([(one.Data as Card[]).length, (two.Data as Card[]).length]).toEqual([5, 1]);
    expect([one.TotalCount, one.TotalPage]).toEqual([6, 2]);
    expect((await s.list('1', '')).IsSucceed).toBe(false);
  });

  it('after a delete, the refill brings the row now last on the page asked for', async () => {
    const s = services();
    const first = (await s.list('1')).Data as Card[];
    const second = (await s.list('2')).Data as Card[];
    expect(
      (await s.call('DeleteModelFieldAdditional.ashx', { ID: first[0]!.ID, UserId: ZHANG })).IsSucceed,
    ).toBe(true);
    const refill = await s.call('GetOneModelFiledAfterDelete.ashx', { CurrentPage: '1', UserId: ZHANG });
    // Five archives remain, so the fifth place on page 1 now holds the row that was alone on page
    // 2, and the total falls to one page.
    expect([(refill.Data as Card[]).map((c) => c.ID), refill.TotalCount, refill.TotalPage]).toEqual([
      [second[0]!.ID],
      5,
      1,
    ]);
    // Page 2 would need a tenth row to refill from, so the reply succeeds with an empty list.
    const beyond = await s.call('GetOneModelFiledAfterDelete.ashx', { CurrentPage: '2', UserId: ZHANG });
    expect(beyond.Data).toEqual([]);
  });

  // Each row gives the state before, whether the request is accepted, and the state after. States
  // 0 and 3 may be submitted and become 1; states 1 and 2 are refused and stay as they were.
  it.each([
    [0, true, 1],
    [3, true, 1],
    [1, false, 1],
    [2, false, 2],
  ])('certification from state %i: accepted %s, state then %i', async (state, accepted, after) => {
    const s = services();
    // The test counts on the wheat field being the first stored one, since it sets the state by
    // position but publishes by identifier. The cast only satisfies the type; the value comes from
    // the table.
    s.stand.db.fields[0]!.PublishState = state as 0;
    const reply = await s.call('PublishMyModelField.ashx', { ID: WHEAT, UserId: ZHANG });
    expect([reply.IsSucceed, s.stand.db.fields[0]!.PublishState]).toEqual([accepted, after]);
  });
});

describe('writes on another user’s items are refused', () => {
  // The parameters are otherwise complete, the added record even having its four required photos,
  // so it is the ownership rule that has to refuse them.
  it.each([
    ['DeleteModelFieldAdditional.ashx', { ID: WHEAT }],
    ['PublishMyModelField.ashx', { ID: WHEAT }],
    ['DeleteMyModelFiledAdditional.ashx', { Id: '1' }],
    ['DelMainModelFieldComment.ashx', { Id: '3' }],
    ['AddModelFieldAdditional.ashx', { id: WHEAT, Describe: '记录', FileStream: photos(1, 2, 3, 4) }],
    ['NewEditModelFieldAdditional.ashx', { id: '1', Describe: '记录', FileStream: '' }],
  ])('%s', async (path, params) => {
    const s = services();
    // Comparing the whole data as text also catches changes deep inside a field, such as a lost
    // comment or a replaced photo.
    const before = JSON.stringify(s.stand.db.fields);
    const reply = await s.call(path, { ...params, UserId: LI });
    // 李四 wrote comment 1, not comment 3: only the author or the owner may delete a comment.
    expect(reply.IsSucceed).toBe(false);
    expect(JSON.stringify(s.stand.db.fields)).toBe(before);
  });
});

describe('the archive editor’s saves', () => {
  it('a new archive shows in the next list with its cover served and a QR picture', async () => {
    const s = services();
    const saved = await s.call('NewAddModelField.ashx', s.archive({ FileStream: JPEG }));
    expect(saved.IsSucceed).toBe(true);
    // The first row is taken because the list is expected to put the newest archive on top.
    const [row] = (await s.list('1')).Data as Card[];
    expect(row!.ID).toBe(saved.Data);
    expect(row!.FieldPhotoPath).toMatch(/\/image\/upload\/[\w-]+$/);
    const qr = (await s.call('GetModelFieldDetial.ashx', { Id: row!.ID, CurrentPage: '1' })).Data as {
      MainModelFieldQCcode: string;
    };
    expect(qr.MainModelFieldQCcode).toContain(`Id=${row!.ID}`);
  });

  // Each row breaks one part of a valid form, so the message shows which check refused it. The 19
  // characters lie just under the limit of 20. 'province' and 'elsewhere' are not identifiers but
  // markers, replaced in the test body.
  it.each([
    ['an empty address', { DetailedAddress: '' }, '示范田详细位置不能为空'],
    ['an unknown crop', { CropGUID: 'x' }, '请选择示范田种植的作物'],
    ['an area of 0', { FieldArea: '0' }, '实验田面积不能小于等于0'],
    ['an area of -2', { FieldArea: '-2' }, '实验田面积不能小于等于0'],
    ['an empty area', { FieldArea: '' }, '实验田面积不能小于等于0'],
    ['19 characters', { Describe: '一二三四五六七八九十一二三四五六七八九' }, '试验田的描述不能小于20个字'],
    ['no cycle', { Cycle: '' }, '请选择跟踪周期'],
    ['no region', { ProvCityGUID: '', AreaGUID: '' }, '请选择示范田所在的市或县'],
    ['a province as the city', { ProvCityGUID: 'province', AreaGUID: '' }, '请选择示范田所在的市或县'],
    ['a county of another city', { AreaGUID: 'elsewhere' }, '请选择示范田所在的市或县'],
    ['a malformed cover', { FileStream: 'data:text/html,<b>' }, '封面图片格式错误'],
  ])('refuse %s', async (_, change, message) => {
    const s = services();
    const params = s.archive(change);
    // The real identifiers can only be looked up once the services exist, which is after the table
    // has been built.
    if (params.ProvCityGUID === 'province') params.ProvCityGUID = s.region('山东省');
    if (params.AreaGUID === 'elsewhere') params.AreaGUID = s.region('章丘区');
    const reply = await s.call('NewAddModelField.ashx', params);
    expect([reply.IsSucceed, reply.Message]).toEqual([false, message]);
  });

  it('a city without a county is a region; an edit without a cover keeps the stored one', async () => {
    const s = services();
    const cover = (await s.detail(WHEAT)).FieldPhotoPath;
    // The edit names no user, as the app sends it.
    const { UserId: _, ...edit } = s.archive({ id: WHEAT, AreaGUID: '', FertSiteID: '0' });
    expect((await s.call('NewEidtMyModelFiledInfo.ashx', edit)).IsSucceed).toBe(true);
    // The same form with an unknown `id` must fail, which shows that an edit never creates an
    // archive.
    expect((await s.call('NewEidtMyModelFiledInfo.ashx', { ...edit, id: 'none' })).IsSucceed).toBe(false);
    const stored = (await s.call('GetMyModelFieldForEidt.ashx', { id: WHEAT })).Data as Record<
      string,
      unknown
    >;
    // The form's texts come back converted: the cycle '12' as a number and the flag '1' as true.
    expect(stored).toMatchObject({ AreaGUID: '', ProvCityName: '潍坊市', Cycle: 12, IsExperience: true });
    expect(stored.ImgPath).toBe(cover);
  });
});

describe('growth records', () => {
  it('an added record counts in the card, dates it, and serves its photos in slot order', async () => {
    const s = services();
    const added = await s.call('AddModelFieldAdditional.ashx', {
      id: WHEAT,
      Describe: '记录',
      FileStream: photos(1, 2, 3, 4, 7),
      UserId: ZHANG,
    });
    expect(added.IsSucceed).toBe(true);
    const field = await s.detail(WHEAT);
    // The wheat field starts with three records, so one more makes four.
    expect(field.ModelFieldAddCount).toBe(4);
    expect(field.LastTime).toMatch(/^\d{4}-\d\d-\d\d$/);
    const pictures = (await s.call('GetModelFieldAddPic.ashx', { Id: String(added.Data) })).Data as {
      ImagePath: string;
    }[];
    // A new record is appended, so it is the last in the detail; both replies must give the same
    // picture addresses in the same order.
    expect(pictures.map((p) => p.ImagePath)).toEqual(field.DTOModelFieldAdditionalList.at(-1)!.ImageList);
    // This handler answers without the envelope, so the test uses `stand.call` directly instead of
    // `call`, which casts to `Reply`.
    const edit = (await s.stand.call('GetOneModelFieldAdditional.ashx', { id: String(added.Data) })) as {
      ImgPathEidt: { PicType: number }[];
    };
    // Slot 7 stays 7 although it holds the fifth photo: the gap at 5 and 6 is kept, not closed up.
    expect(edit.ImgPathEidt.map((p) => p.PicType)).toEqual([1, 2, 3, 4, 7]);
  });

  it('an edit replaces the photo of each slot sent and keeps the rest', async () => {
    const s = services();
    // Index 2 is the third record, which has eight photos, so its slots run from 1 to 8 without a
    // gap.
    const before = (await s.detail(WHEAT)).DTOModelFieldAdditionalList[2]!.ImageList;
    const id = String((await s.detail(WHEAT)).DTOModelFieldAdditionalList[2]!.ID);
    const reply = await s.call('NewEditModelFieldAdditional.ashx', {
      id,
      Describe: '新的描述',
      FileStream: photos(3),
      UserId: ZHANG,
    });
    expect(reply.IsSucceed).toBe(true);
    const after = (await s.detail(WHEAT)).DTOModelFieldAdditionalList[2]!.ImageList;
    // Slot 3 lies at index 2, so only that comparison is false. The addresses of the other seven
    // photos must not change.
    expect(after.map((src, i) => src === before[i])).toEqual([
      true,
      true,
      false,
      true,
      true,
      true,
      true,
      true,
    ]);
  });

  // The first row is well formed but lacks a required slot, so it gets that slot's message. The
  // others break the format itself: falling slot numbers, a slot above 8, and a picture that is
  // not a JPEG or PNG data URL.
  it.each([
    ['slot 2 missing', photos(1, 3, 4), '请上传茎的图片'],
    ['slots out of order', photos(2, 1, 3, 4), '图片格式错误'],
    ['slot 9', photos(1, 2, 3, 4, 9), '图片格式错误'],
    ['a malformed picture', '1|data:text/plain,x|2|x|3|x|4|x', '图片格式错误'],
  ])('refuse an added record with %s', async (_, FileStream, message) => {
    const s = services();
    const reply = await s.call('AddModelFieldAdditional.ashx', {
      id: WHEAT,
      Describe: '记录',
      FileStream,
      UserId: ZHANG,
    });
    expect([reply.IsSucceed, reply.Message]).toEqual([false, message]);
  });

  it('a deleted record leaves the card and its pictures', async () => {
    const s = services();
    expect((await s.call('DeleteMyModelFiledAdditional.ashx', { Id: '1', UserId: ZHANG })).IsSucceed).toBe(
      true,
    );
    expect((await s.detail(WHEAT)).ModelFieldAddCount).toBe(2);
    // The record's identifier must no longer be found anywhere, so its pictures are refused rather
    // than returned as an empty list.
    expect((await s.call('GetModelFieldAddPic.ashx', { Id: '1' })).IsSucceed).toBe(false);
  });
});
