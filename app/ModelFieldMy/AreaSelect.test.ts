/*
 * Drives the region search screen against scripted service replies and checks what it requests,
 * lists and stores. Each test loads the screen through its query string and, where it searches,
 * types into the real search box and reads the list items back. The outcome of a tap is seen in
 * persistentStore, and leaving the screen is counted as steps back on the fake platform.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { useFakePlatform } from '../../test/fakePlatform';
import { loadScreen } from '../../test/loadScreen';
import { scriptServices, settle } from '../../test/scriptedServices';
import { typeInto } from '../../test/typing';
import { persistentStore } from '../core/stores/stores';

/**
 * One province, city and county linked by GUID: SG has parent WF, which has parent SD. Remark
 * holds the full path and AreaName the short name, so the city and county hits reveal which of the
 * two is listed or stored.
 */
const hits = [
  {
    Remark: '山东省',
    AreaName: '山东省',
    ProvinceGuid: 'SD',
    ParentGUID: '',
    RelationGUID: 'SD',
    AreaType: 1,
  },
  {
    Remark: '山东省潍坊市',
    AreaName: '潍坊市',
    ProvinceGuid: 'SD',
    ParentGUID: 'SD',
    RelationGUID: 'WF',
    AreaType: 2,
  },
  {
    Remark: '山东省潍坊市寿光市',
    AreaName: '寿光市',
    ProvinceGuid: 'SD',
    ParentGUID: 'WF',
    RelationGUID: 'SG',
    AreaType: 3,
  },
];

const box = () => document.getElementById('search') as HTMLInputElement;
/**
 * Read afresh on each call, in document order, so a row's index matches its hit's index when no
 * hit is left out.
 */
const rows = () => [...document.querySelectorAll('#arealist li')].map((row) => row.textContent);
const type = (text: string) => typeInto(box(), text);

describe('region search screen', () => {
  let services: ReturnType<typeof scriptServices>;
  beforeEach(() => {
    // Scripted again before every test, so a reply that one test replaces with services.set does
    // not become the next test's default.
    services = scriptServices({ 'GetAreaByKeyWords.ashx': { IsSucceed: true, Message: '', Data: hits } });
  });

  it.each([
    ['0', '请输入县/区'],
    ['1', '请输入地区名称'],
  ])('AreaType %s shows the placeholder %s', async (areaType, placeholder) => {
    await loadScreen('ModelFieldMy/AreaSelect', `AreaType=${areaType}`);
    expect(box().placeholder).toBe(placeholder);
  });

  it('searches from the second character on and keeps the list when the text gets shorter', async () => {
    await loadScreen('ModelFieldMy/AreaSelect', 'AreaType=0');
    await type('寿');
    expect(services.sent).toEqual([]);
    await type('寿光');
    // One request in total: the single character sent nothing, and the two-character text goes out
    // with the screen's AreaType as Type.
    expect(services.to('GetAreaByKeyWords.ashx').map((r) => r.params)).toEqual([
      { Keyword: '寿光', Type: '0' },
    ]);
    expect(rows()).toEqual(['山东省', '山东省潍坊市', '山东省潍坊市寿光市']);
    await type('寿');
    // Going back to one character neither searches nor clears, so the count stays at 1 and the
    // three rows remain.
    expect(services.sent).toHaveLength(1);
    expect(rows()).toHaveLength(3);
  });

  it('an empty result empties the list; a refusal shows its message and keeps the list', async () => {
    const fake = useFakePlatform();
    await loadScreen('ModelFieldMy/AreaSelect', 'AreaType=0');
    await type('寿光');
    // The first search must fill the list before the refusal is set; otherwise keeping three rows
    // would prove nothing.
    services.set('GetAreaByKeyWords.ashx', { IsSucceed: false, Message: '查询失败', Data: null });
    await type('寿光市');
    expect(fake.notices).toEqual(['查询失败']);
    expect(rows()).toHaveLength(3);
    services.set('GetAreaByKeyWords.ashx', { IsSucceed: true, Message: '', Data: [] });
    await type('寿光县');
    expect(rows()).toEqual([]);
  });

  it('only the reply to the latest search fills the list', async () => {
    await loadScreen('ModelFieldMy/AreaSelect', 'AreaType=0');
    const held = services.hold('GetAreaByKeyWords.ashx');
    await type('山东');
    await type('寿光');
    // The replies arrive in reverse: the second search is answered first with the county, then the
    // first with the province. The province must not replace the county already shown.
    held.releaseNewest({ IsSucceed: true, Message: '', Data: [hits[2]] });
    await settle();
    held.release({ IsSucceed: true, Message: '', Data: [hits[0]] });
    await settle();
    expect(rows()).toEqual(['山东省潍坊市寿光市']);
  });

  // The expected keys differ by level. A province hit stores SD as both provice and city, a city
  // hit stores WF as city, and a county hit takes city from its parent, WF, and area from its own
  // GUID, SG. AreaName receives the full path from Remark, while xianname receives the short name.
  it.each([
    [
      'province',
      0,
      { city: 'SD', area: null, xianname: '旧县', provice: 'SD', AreaType: '1', AreaName: '山东省' },
    ],
    [
      'city',
      1,
      { city: 'WF', area: null, xianname: '旧县', provice: 'SD', AreaType: '2', AreaName: '山东省潍坊市' },
    ],
    [
      'county',
      2,
      {
        city: 'WF',
        area: 'SG',
        xianname: '寿光市',
        provice: 'SD',
        AreaType: '3',
        AreaName: '山东省潍坊市寿光市',
      },
    ],
  ])('a %s hit writes its keys with flg 1 and steps back once', async (_, index, keys) => {
    const fake = useFakePlatform();
    // Values left by an earlier choice. Province and city hits must remove the old area, hence
    // null, but leave xianname as '旧县'; a county hit overwrites both.
    persistentStore.set('area', 'old county');
    persistentStore.set('xianname', '旧县');
    await loadScreen('ModelFieldMy/AreaSelect', 'AreaType=0');
    await type('山东');
    const row = document.querySelectorAll<HTMLElement>('#arealist li')[index]!;
    row.click();
    // The second tap on the same row must not step back again, which the count of 1 below checks.
    row.click();
    const stored = Object.fromEntries(Object.keys(keys).map((key) => [key, persistentStore.get(key)]));
    expect(stored).toEqual(keys);
    expect(persistentStore.get('flg')).toBe('1');
    expect(fake.backs).toBe(1);
  });

  it('leaves out a hit without its province GUID and shows a hit without its names as an empty row', async () => {
    const nameless = { ...hits[2]!, Remark: null, AreaName: null };
    // Four entries give two rows: the hit without a province GUID and the null entry are dropped,
    // while the nameless county stays because its GUIDs are complete.
    const Data = [{ ...hits[0]!, ProvinceGuid: null }, hits[1], null, nameless];
    services.set('GetAreaByKeyWords.ashx', { IsSucceed: true, Message: '', Data });
    await loadScreen('ModelFieldMy/AreaSelect', 'AreaType=0');
    await type('寿光');
    expect(rows()).toEqual(['山东省潍坊市', '']);
    document.querySelectorAll<HTMLElement>('#arealist li')[1]!.click();
    // Missing names are stored as empty strings rather than null or the text "null", and the
    // county's GUID is still written.
    expect(['area', 'xianname', 'AreaName'].map((key) => persistentStore.get(key))).toEqual(['SG', '', '']);
  });

  it('the back icon and the back key step back without writing', async () => {
    const fake = useFakePlatform();
    await loadScreen('ModelFieldMy/AreaSelect', 'AreaType=0');
    await type('山东');
    document.getElementById('return')!.click();
    fake.pressBack();
    // One step for the icon and one for the key. The empty store shows that searching alone writes
    // nothing; a row has to be tapped.
    expect(fake.backs).toBe(2);
    expect(persistentStore.keys()).toEqual([]);
  });
});
