import { describe, expect, it } from 'vitest';
import { questionGuid } from './data/questions';
import { regionGuid } from './data/regions';
import { commodityGuid, supplierGuid } from './data/shop';
import { ZHANG } from './data/users';
import { type SeedKind, SeedRefused } from './seeding';
import { standIn } from './testing';

/**
 * At 24 characters it passes the seeder's minimum length, so the refused rows that use it fail for
 * their own reason.
 */
const QUESTION = '玉米叶片发紫，是缺磷还是低温造成的？该怎么补救？';

describe('seeding', () => {
  it('makes records the handlers serve as their own: an account that logs in, a question heading the list', async () => {
    const services = standIn();
    // No county and no LogID are given: the home falls back to 寿光市 and the login name to the
    // telephone number.
    const [user] = services.seed('users', [{ Name: '钱九', Telephone: '13900000099', password: 'qian999' }]);
    expect(user).toMatchObject({ LogID: '13900000099', AreaName: '山东省潍坊市寿光市', UserImage: '/' });
    expect(await services.call('UserLoginApp.ashx', { LogID: '13900000099', Pwd: 'qian999' })).toMatchObject({
      IsSucceed: true,
      Data: { RelationGUID: user!.RelationGUID },
    });
    // The seeder appends the question to the end of db.questions, while the list is expected to
    // answer it first.
    const [question] = services.seed('questions', [
      { UserGUID: user!.RelationGUID, crop: '玉米', county: '中牟县', QuesContent: QUESTION },
    ]);
    const list = (await services.call('GetRaiseQuestionsListByQuery.ashx', {
      CurrentPage: '1',
      PageSize: '3',
    })) as {
      Data: { ID: string; QuesContent: string }[];
    };
    expect(list.Data[0]).toMatchObject({ ID: question!.ID, QuesContent: QUESTION });
  });

  it('numbers a new article after every held one', () => {
    const services = standIn();
    // Taken before seeding, since the new article would raise the maximum itself. If the highest
    // held ID is 12, the new one is 13 and its picture "know-13".
    const held = Math.max(...services.db.articles.map((a) => a.ID));
    const [article] = services.seed('articles', [
      { KnowType: 2, crop: '小麦', KnowTitle: '标题', UserName: '作者', KnowContent: '<p>正文</p>' },
    ]);
    expect(article).toMatchObject({ ID: held + 1, picture: `know-${held + 1}`, ScanNum: 0 });
  });

  it('gives a seeded question its photos and a seeded field its cover, both served by the lists', async () => {
    const services = standIn();
    const [question] = services.seed('questions', [
      { UserGUID: ZHANG.RelationGUID, crop: '玉米', county: '中牟县', QuesContent: QUESTION, photos: 2 },
    ]);
    const held = services.db.questions.flatMap((q) => q.photos.map((photo) => photo.ID));
    // Photo ids are unique across all questions, not just within one: with 7 as the highest held,
    // the two new photos get 8 and 9. A repeated id would make the set smaller than the list.
    expect(new Set(held).size).toBe(held.length);
    const questions = (await services.call('GetRaiseQuestionsListByQuery.ashx', {
      CurrentPage: '1',
      PageSize: '1',
    })) as { Data: { ID: string; ImageList: string[] }[] };
    expect(questions.Data[0]).toMatchObject({ ID: question!.ID });
    expect(questions.Data[0]!.ImageList).toHaveLength(2);

    const [field] = services.seed('fields', [
      {
        UserGUID: ZHANG.RelationGUID,
        crop: '小麦',
        county: '寿光市',
        ModelFieldArea: '东关村',
        FieldArea: 3,
        FieldDescribe: '示范',
      },
    ]);
    // The seeder builds the name from county, crop and 示范田; the row has no field for it.
    expect(field).toMatchObject({ FieldName: '寿光市小麦示范田', PublishState: 0, records: [] });
    // toBe compares identity: seeding returns the very object the data set holds, not a copy.
    expect(services.db.fields.at(-1)).toBe(field);
  });

  // Each entry is a title, a seed kind and a row. Let a new row break one rule only: every check
  // throws the same SeedRefused, so an earlier failure would hide the one meant. The numeric
  // Telephone shows why types are checked first, as the number pattern alone would turn
  // 13900000095 into text and accept it.
  it.each<[string, SeedKind, unknown]>([
    ['a number already registered', 'users', { Name: '重复', Telephone: ZHANG.Telephone }],
    ['a nickname already taken', 'users', { Name: '重复', Telephone: '13900000098', LogID: ZHANG.LogID }],
    ['a phone number that is not one', 'users', { Name: '钱九', Telephone: '12345' }],
    ['an unknown county', 'users', { Name: '钱九', Telephone: '13900000097', county: '无此县' }],
    ['a field the record has not', 'users', { Name: '钱九', Telephone: '13900000096', RelationGUID: 'X' }],
    ['a field of the wrong type', 'users', { Name: '钱九', Telephone: 13900000095 }],
    [
      'an unknown asker',
      'questions',
      { UserGUID: 'NOBODY', crop: '玉米', county: '中牟县', QuesContent: QUESTION },
    ],
    [
      'a question under 20 characters',
      'questions',
      { UserGUID: ZHANG.RelationGUID, crop: '玉米', county: '中牟县', QuesContent: '太短' },
    ],
    [
      'more photos than a question holds',
      'questions',
      { UserGUID: ZHANG.RelationGUID, crop: '玉米', county: '中牟县', QuesContent: QUESTION, photos: 5 },
    ],
    [
      'a field of no area',
      'fields',
      {
        UserGUID: ZHANG.RelationGUID,
        crop: '小麦',
        county: '寿光市',
        ModelFieldArea: '东关村',
        FieldArea: 0,
        FieldDescribe: '示范',
      },
    ],
    [
      'an unknown crop',
      'articles',
      { KnowType: 1, crop: '无此作物', KnowTitle: '标', UserName: '作', KnowContent: '文' },
    ],
    [
      'an article kind that does not exist',
      'articles',
      { KnowType: 3, crop: '小麦', KnowTitle: '标', UserName: '作', KnowContent: '文' },
    ],
    ['a region under a county', 'regions', { AreaName: '某镇', ParentGUID: regionGuid('寿光市') }],
    ['a release no newer than the last', 'releases', { Version: '1.0.27' }],
    [
      'a follow of a field that does not exist',
      'follows',
      { UserId: ZHANG.RelationGUID, FollowType: 1, FollowID: 'NO-FIELD' },
    ],
    [
      'a follow held already',
      'follows',
      { UserId: ZHANG.RelationGUID, FollowType: 2, FollowID: questionGuid(2) },
    ],
    [
      'an offer of an unknown supplier',
      'offers',
      { CommodityGUID: commodityGuid(1), SupplierGUID: 'NOBODY', GoodsSource: 1, prices: {} },
    ],
    [
      'an offer priced for a region that is no province',
      'offers',
      {
        CommodityGUID: commodityGuid(1),
        SupplierGUID: supplierGuid(1),
        GoodsSource: 1,
        prices: { [regionGuid('寿光市')]: 100 },
      },
    ],
    ['a kind the stand-in does not hold', 'orders' as SeedKind, {}],
  ])('refuses %s', (_, kind, row) => {
    const services = standIn();
    // The whole data set is kept as text, because a reference to it would change along with it.
    const before = JSON.stringify(services.db);
    // Expecting the class matters: a TypeError from a seeder stumbling over a bad row would not
    // count as a refusal.
    expect(() => services.seed(kind, [row as never])).toThrow(SeedRefused);
    // Holds because the seeders run their checks before they push or change anything; a check
    // placed after a push would fail here.
    expect(JSON.stringify(services.db)).toBe(before);
  });
});
