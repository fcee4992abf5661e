import { describe, expect, it } from 'vitest';
import { persistentStore } from '../stores/stores';
import { type AreaSearchHit, applySteps, regionPickSteps } from './regionPick';
import { sitePickSteps } from './sitePick';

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

  it.each([
    [1, 'city'],
    ['2', 'city'],
    [3, 'county'],
    ['4', 'county'],
    ['', 'county'],
  ])('AreaType %j picks a %s', (type, column) => {
    expect(regionPickSteps(hit(type))[0]![0]).toBe(column === 'city' ? 'city' : 'AreaType');
  });

  it('apply removes and sets as told, leaving other keys alone', () => {
    persistentStore.set('area', 'old county');
    persistentStore.set('xianname', '旧县');
    applySteps(persistentStore, regionPickSteps(hit(2)));
    expect([
      persistentStore.get('area'),
      persistentStore.get('xianname'),
      persistentStore.get('city'),
    ]).toEqual([null, '旧县', 'R']);
  });

  it('a site pick writes its id as text, its name and the flag', () => {
    expect(sitePickSteps({ ID: 105, FertilizerSiteName: '齐河县晏城微工厂' })).toEqual([
      ['siteid', '105'],
      ['name', '齐河县晏城微工厂'],
      ['siteflag', '1'],
    ]);
  });
});
