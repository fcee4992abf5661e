/*
 * Checks the pure functions behind the region sheet against paths of zero to three levels. The
 * same kind of path feeds the two record builders and the header, while the one-line label is made
 * from a record, so its cases pass through `anyLevelAreaInfo` first.
 */
import { describe, expect, it } from 'vitest';
import { anyLevelAreaInfo, areaLabel, areaTitle, fullAreaInfo } from './regionPath';

const node = (AreaName: string) => ({ AreaName, RelationGUID: `${AreaName}-id` });
const shandong = node('山东省');
const weifang = node('潍坊市');
const shouguang = node('寿光市');

describe('region sheet record and header', () => {
  it('the full-selection record is empty until a county is reached', () => {
    const empty = { areaGuid: '', provcityGuid: '', proviceName: '', cityName: '', areaName: '' };
    expect(fullAreaInfo([])).toEqual(empty);
    // Two levels are still not enough: the record stays wholly empty instead of carrying the
    // province and city.
    expect(fullAreaInfo([shandong, weifang])).toEqual(empty);
    expect(fullAreaInfo([shandong, weifang, shouguang])).toEqual({
      areaGuid: '寿光市-id',
      provcityGuid: '潍坊市-id',
      proviceName: '山东省',
      cityName: '潍坊市',
      areaName: '寿光市',
    });
  });

  // The last field is the path's length, or the empty text for no pick, so it is never 0.
  it.each([
    [[], ['', '', '', '', '', '', '']],
    [[shandong], ['山东省-id', '山东省', '', '', '', '', 1]],
    [
      [shandong, weifang],
      ['山东省-id', '山东省', '潍坊市-id', '潍坊市', '', '', 2],
    ],
    [
      [shandong, weifang, shouguang],
      ['山东省-id', '山东省', '潍坊市-id', '潍坊市', '寿光市-id', '寿光市', 3],
    ],
  ])('the any-level record for a path of %# levels', (path, fields) => {
    const info = anyLevelAreaInfo(path);
    expect([
      info.provinceguid,
      info.proviceName,
      info.provcityGuid,
      info.cityName,
      info.areaGuid,
      info.areaName,
      info.selcettype,
    ]).toEqual(fields);
  });

  // Placeholder names are dropped at the city position only: in the last case `县` stands first and
  // stays, while `市辖区` stands second and goes.
  it.each([
    [[], '选择地区'],
    [[shandong], '选择地区(山东省)'],
    [[shandong, weifang], '选择地区(山东省潍坊市)'],
    [[shandong, weifang, shouguang], '选择地区(山东省潍坊市寿光市)'],
    [[node('北京市'), node('市辖区')], '选择地区(北京市)'],
    [[node('北京市'), node('县'), node('密云县')], '选择地区(北京市密云县)'],
    [[node('县'), node('市辖区')], '选择地区(县)'],
  ])('header for %j', (path, title) => {
    expect(areaTitle(path)).toBe(title);
  });

  it.each([
    [[], ''],
    [[shandong], '山东省'],
    [[shandong, weifang], '山东省潍坊市'],
    [[shandong, weifang, shouguang], '山东省潍坊市寿光市'],
    [[node('北京市'), node('市辖区'), node('海淀区')], '北京市海淀区'],
    [[node('北京市'), node('县')], '北京市'],
  ])('one-line label for %j', (path, label) => {
    expect(areaLabel(anyLevelAreaInfo(path))).toBe(label);
  });
});
