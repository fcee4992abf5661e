/*
 * Checks the soil-test endpoints and the verdict function behind their wording. Measured values
 * are judged against the ranges of a county, so the tests contrast one county that has ranges with
 * one that has none. All tests share a single service, and their order matters where a stored test
 * is expected to be missing or present.
 */
import { describe, expect, it } from 'vitest';
import { standIn } from '../testing';
import { verdict } from './soil';

type Reply = { IsSucceed: boolean; Message: string; Data: Record<string, unknown> | null };

describe('soil-test stand-ins', () => {
  const service = standIn();
  const region = (name: string) => service.db.regions.find((r) => r.AreaName === name)!;
  // Takes the city from the county's own parent, which makes a matching pair; tests that need a
  // mismatch override one half.
  const where = (county: string) => ({
    ProvCityGUID: region(county).ParentGUID,
    AreaGUID: region(county).RelationGUID,
  });
  // The first user must start without a stored test and the second with one, so this depends on
  // the order of the seeded users.
  const [zhang, li] = service.db.users.map((u) => u.RelationGUID);
  const call = async (path: string, params: Record<string, string>) =>
    (await service.call(path, params)) as Reply;

  it('answers a county with ranges, one without, and refuses a county outside its city', async () => {
    expect(await call('GetCountySoilCheckRange.ashx', where('寿光市'))).toMatchObject({
      IsSucceed: true,
      Data: { IsHasLowerToUp: true, LowerToUpN: '0.8-1.5', LowerToUpPH: '6.5-7.5', LowerToUpOrg: '15-25' },
    });
    // Having no ranges is not an error when asking: the flag is false and the texts are empty.
    // Saving a test for such a county is refused further down.
    expect(await call('GetCountySoilCheckRange.ashx', where('昌乐县'))).toMatchObject({
      IsSucceed: true,
      Data: { IsHasLowerToUp: false, LowerToUpN: '' },
    });
    // The county exists, but under another city, so the pair is refused.
    const wrongCity = { ...where('寿光市'), ProvCityGUID: region('济南市').RelationGUID };
    expect(await call('GetCountySoilCheckRange.ashx', wrongCity)).toMatchObject({ IsSucceed: false });
    expect(await call('GetCountySoilCheckRange.ashx', { ...where('寿光市'), AreaGUID: '' })).toMatchObject({
      IsSucceed: false,
    });
  });

  // Both bounds belong to the range: 0.8 and 7.5 still pass. PH has its own words for too low and
  // too high, since these mean acid and alkaline.
  it.each([
    ['N', 0.5, '不足'],
    ['N', 0.8, '合格'],
    ['N', 1.6, '超标'],
    ['PH', 6, '偏酸性'],
    ['PH', 7.5, '合格'],
    ['PH', 8, '偏碱性'],
  ] as const)('judges %s %s against 0.8-1.5 / 6.5-7.5 as %s', (value, measured, expected) => {
    expect(verdict(value, measured, value === 'PH' ? [6.5, 7.5] : [0.8, 1.5])).toBe(expected);
  });

  it('stores a test, then answers it with ranges, verdicts and the full county name', async () => {
    // Before the first save there is nothing to answer, so this must run before any test stores a
    // result for this user.
    expect(await call('GetMySoilCheckData.ashx', { UserId: zhang! })).toMatchObject({ IsSucceed: false });
    // The values are chosen to land on different sides: N 1.6 is above 0.8-1.5, K 100 is below
    // 120-200 and PH 7 is inside 6.5-7.5. The 0 for organic matter is a real measurement and must
    // not be taken for a missing value.
    const saved = await call('AddMySoilCheckData.ashx', {
      UserId: zhang!,
      ...where('寿光市'),
      N: '1.6',
      P: '30',
      K: '100',
      PH: '7',
      OrganicMatter: '0',
    });
    expect(saved).toMatchObject({ IsSucceed: true });
    const { Data } = await call('GetMySoilCheckData.ashx', { UserId: zhang! });
    // Values go in as text and come back as numbers, with the verdicts beside them.
    expect(Data).toMatchObject({
      ContentN: 1.6,
      EvaluationN: '超标',
      EvaluationP: '合格',
      EvaluationK: '不足',
      EvaluationPH: '合格',
      OrganicMatter: 0,
      EvaluationO: '不足',
      LowerToUpK: '120-200',
      AreaName: '山东省潍坊市寿光市',
      AreaGUID: region('寿光市').RelationGUID,
    });
    expect(Data!.RecordTimeStr).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d$/);
  });

  it('has a seeded test for 李四', async () => {
    expect(await call('GetMySoilCheckData.ashx', { UserId: li! })).toMatchObject({
      IsSucceed: true,
      Data: { EvaluationN: '不足', EvaluationK: '超标', EvaluationPH: '偏酸性' },
    });
  });

  // Well-formed values, so each case below is refused for the one thing it changes.
  const values = { N: '1', P: '20', K: '150', PH: '7', OrganicMatter: '20' };
  it.each([
    ['an unknown user', { UserId: 'nobody', ...where('寿光市'), ...values }, '用户不存在'],
    ['an empty user', { UserId: '', ...where('寿光市'), ...values }, '用户不存在'],
    ['a county without ranges', { UserId: zhang!, ...where('昌乐县'), ...values }, '该区域没有限值'],
    [
      'a value that is no number',
      { UserId: zhang!, ...where('寿光市'), ...values, K: 'abc' },
      '检测值格式不正确',
    ],
    ['an empty value', { UserId: zhang!, ...where('寿光市'), ...values, PH: '' }, '检测值格式不正确'],
  ])('refuses a save for %s', async (_, params, Message) => {
    // The message is compared as well, which shows that the intended check refused the save and
    // not an earlier one.
    expect(await call('AddMySoilCheckData.ashx', params)).toMatchObject({ IsSucceed: false, Message });
  });
});
