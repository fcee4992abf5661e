/*
 * Checks the screen on which a micro-factory is searched for and picked. A scripted service
 * filters three sites by keyword, and the tests read the rows, the requests sent and the values
 * left in the persistent store. A pick is handed on through that store, followed by one step back,
 * so the tests check both the stored values and the number of steps back.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { useFakePlatform } from '../../test/fakePlatform';
import { loadScreen } from '../../test/loadScreen';
import { scriptServices } from '../../test/scriptedServices';
import { typeInto } from '../../test/typing';
import { persistentStore } from '../core/stores/stores';

const sites = [
  { ID: 101, FertilizerSiteName: '寿光市文圣微工厂' },
  { ID: 102, FertilizerSiteName: '寿光市洛城微工厂' },
  { ID: 103, FertilizerSiteName: '青州市谭坊微工厂' },
];

const box = () => document.getElementById('search') as HTMLInputElement;
const rows = () => [...document.querySelectorAll<HTMLElement>('#arealist li')];
const type = (text: string) => typeInto(box(), text);

describe('micro-factory picker', () => {
  let services: ReturnType<typeof scriptServices>;
  beforeEach(() => {
    // Every string includes the empty one, so an empty keyword returns all three sites, while '青'
    // matches only site 103.
    services = scriptServices({
      'GetFertSiteByKeyWords.ashx': ({ Keyword }: Record<string, string>) => ({
        IsSucceed: true,
        Message: '',
        Data: sites.filter((site) => site.FertilizerSiteName.includes(Keyword!)),
      }),
    });
  });

  // The query passed on opening has no effect on the first request, whose keyword is empty.
  it('lists the sites for an empty keyword on opening, then searches at every change', async () => {
    await loadScreen('ModelFieldMy/SelectFertsite', 'ignored=1');
    await vi.waitFor(() =>
      expect(rows().map((row) => row.textContent)).toEqual(sites.map((site) => site.FertilizerSiteName)),
    );
    expect(box().placeholder).toBe('请输入微工厂名称');
    await type('青');
    expect(services.to('GetFertSiteByKeyWords.ashx').map((r) => r.params.Keyword)).toEqual(['', '青']);
    expect(rows().map((row) => row.textContent)).toEqual(['青州市谭坊微工厂']);
  });

  // The notice is an ordinary list row, so a tap can reach it; no step back and no stored flag
  // show that it is not taken for a site.
  it('a keyword without sites shows the notice row, which is no pick', async () => {
    const fake = useFakePlatform();
    await loadScreen('ModelFieldMy/SelectFertsite');
    await type('没有');
    expect(rows().map((row) => row.textContent)).toEqual(['无符合条件的微工厂！']);
    rows()[0]!.click();
    expect(fake.backs).toBe(0);
    expect(persistentStore.get('siteflag')).toBeNull();
  });

  it('the clear icon empties the box and lists the sites for the empty keyword again', async () => {
    await loadScreen('ModelFieldMy/SelectFertsite');
    await type('没有');
    document.getElementById('clear')!.click();
    // Three rows can only come from a new reply, because the search before it left the single
    // notice row.
    await vi.waitFor(() => expect(rows()).toHaveLength(3));
    expect(box().value).toBe('');
    expect(services.to('GetFertSiteByKeyWords.ashx').at(-1)!.params).toEqual({ Keyword: '' });
  });

  it('a refusal shows its message and keeps the list', async () => {
    const fake = useFakePlatform();
    await loadScreen('ModelFieldMy/SelectFertsite');
    await vi.waitFor(() => expect(rows()).toHaveLength(3));
    services.set('GetFertSiteByKeyWords.ashx', { IsSucceed: false, Message: '服务繁忙', Data: null });
    // This keyword would match two sites if the service answered, so three rows afterwards prove
    // that the old list stayed.
    await type('寿');
    expect(fake.notices).toEqual(['服务繁忙']);
    expect(rows()).toHaveLength(3);
  });

  it('a site tap writes siteid, name and siteflag in order and steps back', async () => {
    const fake = useFakePlatform();
    await loadScreen('ModelFieldMy/SelectFertsite');
    await vi.waitFor(() => expect(rows()).toHaveLength(3));
    rows()[1]!.click();
    // Compares the whole key list, so it checks the order of writing, with the flag last, and also
    // that nothing else was stored.
    expect(persistentStore.keys()).toEqual(['siteid', 'name', 'siteflag']);
    // The second row is site 102; its numeric ID reads back from the store as text.
    expect([
      persistentStore.get('siteid'),
      persistentStore.get('name'),
      persistentStore.get('siteflag'),
    ]).toEqual(['102', '寿光市洛城微工厂', '1']);
    expect(fake.backs).toBe(1);
  });
});
