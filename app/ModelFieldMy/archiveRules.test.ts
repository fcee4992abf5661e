/*
 * Checks the archive form's rules and the conversion of a region pick, both as tables of cases.
 * The form cases start from one valid form and override some of its fields; those that break
 * several rules at once fix which message comes first. The pick cases write to the persistent
 * store and read it back through `waitingRegionPick`, so they cover that reader together with
 * `pickedRegion`.
 */
import { describe, expect, it } from 'vitest';
import { waitingRegionPick } from '../core/stores/handoffs';
import { persistentStore } from '../core/stores/stores';
import { type ArchiveForm, archiveProblem, pickedRegion } from './archiveRules';

/**
 * Exactly 20 characters, the shortest description accepted; `slice(1)` makes it 19, the longest
 * one refused.
 */
const TWENTY = '一二三四五六七八九十一二三四五六七八九十';
const good: ArchiveForm = {
  address: '东关村',
  cropGuid: 'C1',
  area: '12',
  describe: TWENTY,
  cycle: '8',
  region: { city: 'WF', county: 'SG', name: '寿光市', level: 0 },
};

describe('archive checks', () => {
  // Form values are text: a cycle of '0' is a non-empty string and passes, while an empty area
  // becomes 0 through `Number` and gets the same message as '0'.
  it.each<[string, Partial<ArchiveForm>, string | null]>([
    ['a whole form', {}, null],
    ['an empty address', { address: '' }, '示范田详细位置不能为空'],
    ['an address of spaces', { address: '  ' }, '示范田详细位置不能为空'],
    ['no crop', { cropGuid: '' }, '请选择示范田种植的作物'],
    ['an area of 0', { area: '0' }, '实验田面积不能小于等于0'],
    ['an area of -2', { area: '-2' }, '实验田面积不能小于等于0'],
    ['an empty area', { area: '' }, '实验田面积不能小于等于0'],
    ['an area of 0.5', { area: '0.5' }, null],
    ['a description of 19', { describe: TWENTY.slice(1) }, '试验田的描述不能小于20个字'],
    ['a description of 20', { describe: TWENTY }, null],
    ['no cycle', { cycle: '' }, '请选择跟踪周期'],
    ['a cycle of 0', { cycle: '0' }, null],
    ['no region', { region: { city: '', county: '', name: '', level: 0 } }, '请选择示范田所在的市或县'],
    [
      'a province pick',
      { region: { city: 'SD', county: '', name: '山东省', level: 1 } },
      '请选择示范田所在的市或县',
    ],
    ['a city pick', { region: { city: 'WF', county: '', name: '潍坊市', level: 2 } }, null],
    [
      'nothing at all',
      { address: '', cropGuid: '', area: '', describe: '', cycle: '' },
      '示范田详细位置不能为空',
    ],
    [
      'no cycle and no region',
      { cycle: '', region: { city: '', county: '', name: '', level: 0 } },
      '请选择跟踪周期',
    ],
  ])('%s', (_, change, problem) => {
    // The spread is shallow, so a `region` in `change` replaces the whole region and has to give
    // all four fields.
    expect(archiveProblem({ ...good, ...change })).toBe(problem);
  });
});

describe('the region pick', () => {
  const store = (values: Record<string, string>) => {
    // Keys that a case leaves out must be absent: the county case's `area` 'SG' could otherwise
    // turn up in the province case, which expects an empty county.
    for (const key of ['flg', 'provice', 'city', 'area', 'AreaName', 'AreaType']) persistentStore.remove(key);
    for (const [key, value] of Object.entries(values)) persistentStore.set(key, value);
    return waitingRegionPick();
  };

  it.each([
    ['no pick waiting', { flg: '0', city: 'WF' }, null],
    [
      'a county',
      { flg: '1', city: 'WF', area: 'SG', AreaName: '山东省潍坊市寿光市', AreaType: '3' },
      { city: 'WF', county: 'SG', name: '山东省潍坊市寿光市', level: 3 },
    ],
    [
      'a province',
      { flg: '1', city: 'SD', AreaName: '山东省', AreaType: '1' },
      { city: 'SD', county: '', name: '山东省', level: 1 },
    ],
  ])('%s', (_, values, pick) => {
    expect(pickedRegion(store(values))).toEqual(pick);
  });
});
