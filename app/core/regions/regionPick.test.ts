/*
 * Checks the ordered store steps made from a region search hit: a level below 3 writes the hit
 * itself as the city and clears the area, while a county writes its parent as the city.
 */
import { describe, expect, it } from 'vitest';
import type { AreaSearchHit } from '../services/regions';
import { regionPickSteps } from './regionPick';

const hit = (AreaType: number | string): AreaSearchHit => ({
  Remark: '山东省潍坊市寿光市',
  AreaName: '寿光市',
  ProvinceGuid: 'P',
  ParentGUID: 'C',
  RelationGUID: 'R',
  AreaType,
});

describe('region pick writes', () => {
  it.each([
    [
      'a province or city',
      2,
      [
        ['city', 'R'],
        ['area', null],
        ['AreaType', '2'],
        ['provice', 'P'],
        ['AreaName', '山东省潍坊市寿光市'],
        ['flg', '1'],
      ],
    ],
    [
      'a county',
      3,
      [
        ['AreaType', '3'],
        ['xianname', '寿光市'],
        ['city', 'C'],
        ['area', 'R'],
        ['provice', 'P'],
        ['AreaName', '山东省潍坊市寿光市'],
        ['flg', '1'],
      ],
    ],
  ])('for %s, in order', (_, type, steps) => {
    expect(regionPickSteps(hit(type))).toEqual(steps);
  });

  // An empty type parses to NaN, and NaN < 3 is false, so it counts as a county. The key of the
  // first step tells the two orders apart.
  it.each([
    [1, 'city'],
    ['2', 'city'],
    [3, 'county'],
    ['4', 'county'],
    ['', 'county'],
  ])('AreaType %j picks a %s', (type, column) => {
    expect(regionPickSteps(hit(type))[0]![0]).toBe(column === 'city' ? 'city' : 'AreaType');
  });
});
