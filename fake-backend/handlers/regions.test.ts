import { describe, expect, it } from 'vitest';
import { standIn } from '../testing';

type Rows = { IsSucceed: boolean; Data: Record<string, unknown>[] | null; TotalCount?: number };

describe('region stand-ins', () => {
  const service = standIn();
  const guidOf = (name: string) => service.db.regions.find((r) => r.AreaName === name)!.RelationGUID;
  const list = async (AreaGUID: string, Type: string) =>
    (await service.call('GetAreaList.ashx', { AreaGUID, Type })) as Rows;

  it('walks the tree one level at a time', async () => {
    const provinces = await list('', '1');
    expect(provinces.Data!.map((r) => r.AreaName)).toEqual([
      '山东省',
      '河南省',
      '北京市',
      '黑龙江省',
      '河北省',
    ]);
    const cities = await list(guidOf('北京市'), '2');
    expect(cities.Data!.map((r) => r.AreaName)).toEqual(['市辖区', '县']);
    // The city has other counties too, so this asks for one matching row in the list and leaves
    // the rest open.
    const counties = await list(guidOf('潍坊市'), '3');
    expect(counties.Data).toContainEqual(
      expect.objectContaining({ AreaName: '寿光市', RelationGUID: guidOf('寿光市') }),
    );
  });

  // The last two cases fail on the level alone, because an empty parent is accepted as the root of
  // the tree.
  it.each([
    ['an unknown parent', 'FFFFFFFF-0000-4000-8000-000000000000', '2'],
    ['a level that does not exist', '', '4'],
    ['no level', '', ''],
  ])('refuses %s', async (_, AreaGUID, Type) => {
    expect(await list(AreaGUID, Type)).toMatchObject({ IsSucceed: false });
  });

  it('finds regions of every level by part of the name, with the full name as Remark', async () => {
    // Just a name and a parent are seeded; the AreaType of 3 expected below shows that the row
    // counts as a county under its city.
    const [added] = service.seed('regions', [{ AreaName: '寿光新区', ParentGUID: guidOf('潍坊市') }]);
    const reply = (await service.call('GetAreaByKeyWords.ashx', { Keyword: '寿光', Type: '0' })) as Rows;
    expect(reply.Data).toEqual([
      {
        Remark: '山东省潍坊市寿光市',
        AreaName: '寿光市',
        ProvinceGuid: guidOf('山东省'),
        ParentGUID: guidOf('潍坊市'),
        RelationGUID: guidOf('寿光市'),
        AreaType: 3,
      },
      expect.objectContaining({
        Remark: '山东省潍坊市寿光新区',
        RelationGUID: added!.RelationGUID,
        AreaType: 3,
      }),
    ]);
    const levels = async (Keyword: string) =>
      ((await service.call('GetAreaByKeyWords.ashx', { Keyword, Type: '0' })) as Rows).Data!.map((r) => [
        r.Remark,
        r.AreaType,
        r.ProvinceGuid,
      ]);
    // A province is its own ProvinceGuid, while a city climbs one step to reach it.
    expect(await levels('山东')).toEqual([['山东省', 1, guidOf('山东省')]]);
    expect(await levels('济南')).toEqual([['山东省济南市', 2, guidOf('山东省')]]);
  });

  it('refuses a search without a keyword', async () => {
    // The blank is trimmed away, so this counts as an empty keyword.
    expect(await service.call('GetAreaByKeyWords.ashx', { Keyword: ' ', Type: '0' })).toMatchObject({
      IsSucceed: false,
    });
  });
});

describe('micro-factory search', () => {
  const service = standIn();
  const names = async (Keyword: string) =>
    ((await service.call('GetFertSiteByKeyWords.ashx', { Keyword })) as Rows).Data!.map(
      (r) => r.FertilizerSiteName,
    );

  it('lists every site for an empty keyword and the matching ones otherwise', async () => {
    // Counted from the data, so the check still holds when sites are added.
    expect(await names('')).toHaveLength(service.db.fertSites.length);
    expect(await names('寿光')).toEqual(['寿光市文圣微工厂', '寿光市洛城微工厂']);
    expect(await names('没有')).toEqual([]);
  });
});
