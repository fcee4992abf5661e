/*
 * Drives the micro-factory editor through its page elements, with scripted services behind it and
 * a fake platform that records notices and steps back. The setup fills the stores before it loads
 * the screen, because the screen reads the old name as it starts. The tests then type, tap rows
 * and submit, and compare the list, the notices and the parameters that were sent. Held replies
 * let a test decide when, and in which order, answers arrive.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { notice } from '../../test/accountScreens';
import { type FakePlatform, useFakePlatform } from '../../test/fakePlatform';
import { loadScreen } from '../../test/loadScreen';
import { NO_REPLY, scriptServices, settle } from '../../test/scriptedServices';
import { typeInto } from '../../test/typing';
import { persistentStore, runStore } from '../core/stores/stores';

const sites = [
  { ID: 101, FertilizerSiteName: '寿光市文圣微工厂' },
  { ID: 102, FertilizerSiteName: '寿光市洛城微工厂' },
  { ID: 103, FertilizerSiteName: '青州市谭坊微工厂' },
];

const box = () => document.getElementById('search') as HTMLInputElement;
const rows = () => [...document.querySelectorAll<HTMLElement>('#arealist li')];
const rowTexts = () => rows().map((row) => row.textContent!.trim());
/**
 * Waits after the click so that the reply has been handled before a test looks at notices or steps
 * back.
 */
const submit = async () => {
  document.getElementById('submit')!.click();
  await settle();
};

let fake: FakePlatform;
let services: ReturnType<typeof scriptServices>;
beforeEach(async () => {
  fake = useFakePlatform();
  persistentStore.set('UserId', 'USER-1');
  // Searches the sample sites the way a service would: an empty keyword is contained in each name,
  // so it returns all three.
  services = scriptServices({
    'GetFertSiteByKeyWords.ashx': ({ Keyword }: Record<string, string>) => ({
      IsSucceed: true,
      Message: '',
      Data: sites.filter((site) => site.FertilizerSiteName.includes(Keyword!)),
    }),
    'EditUserInfo.ashx': { IsSucceed: true, Message: '修改成功', Data: null },
  });
  // Has to be stored before the screen loads, otherwise the box would open without the linked
  // name.
  runStore.set(
    'modifyInfo',
    JSON.stringify({ title: '关联微工厂', oldInfo: '寿光市文圣微工厂', modifyField: 'FertSiteID' }),
  );
  await loadScreen('PersonInfo/EidtFertSite');
  await settle();
});

const saved = () => services.to('EditUserInfo.ashx').map((request) => request.params);

describe('micro-factory link editor', () => {
  // The name shown at the start is only text. No id comes with it, so there is nothing to save
  // until a row is tapped.
  it('opens on the linked name with no list and no search; a save at once is refused', async () => {
    expect(box().value).toBe('寿光市文圣微工厂');
    expect(box().placeholder).toBe('请输入微工厂名称');
    expect(rows()).toEqual([]);
    expect(services.sent).toEqual([]);
    await submit();
    expect(fake.notices).toEqual(['请选择配肥站']);
    expect(saved()).toEqual([]);
  });

  it('every change searches; hits come after a "无" row, no hit gives the notice row alone', async () => {
    await typeInto(box(), '寿光');
    expect(rowTexts()).toEqual(['无', '寿光市文圣微工厂', '寿光市洛城微工厂']);
    await typeInto(box(), '');
    expect(rowTexts()).toEqual(['无', ...sites.map((site) => site.FertilizerSiteName)]);
    await typeInto(box(), '没有');
    expect(rowTexts()).toEqual(['无符合条件的微工厂！']);
    expect(services.to('GetFertSiteByKeyWords.ashx').map((r) => r.params.Keyword)).toEqual([
      '寿光',
      '',
      '没有',
    ]);
  });

  // Both keywords hit the one site in 青州, so the list holds "无" at index 0 and the site at index
  // 1. Ids are sent as text, 103 as "103".
  it.each([
    ['a site', '青州', 1, '青州市谭坊微工厂', '103'],
    ['"无", which removes the link', '州', 0, '无', '-1'],
  ])(
    'picking %s shows its name and saves its id, then steps back at once',
    async (_, keyword, row, name, id) => {
      await typeInto(box(), keyword);
      rows()[row]!.click();
      expect(box().value).toBe(name);
      await submit();
      expect(saved()).toEqual([{ UserId: 'USER-1', FertSiteID: id }]);
      expect(fake.notices).toEqual(['修改成功']);
      expect(fake.backs).toBe(1);
    },
  );

  // The choice lives apart from the text in the box. After picking 102 and typing "青州" the box no
  // longer names the pick, yet 102 is what gets saved.
  it('typing after a pick keeps the choice; the clear icon and the no-result row remove it', async () => {
    await typeInto(box(), '洛城');
    rows()[1]!.click();
    await typeInto(box(), '青州');
    await submit();
    expect(saved().at(-1)).toEqual({ UserId: 'USER-1', FertSiteID: '102' });

    // The list now holds the hits for "青州", so this picks 103; the clear icon must drop that pick
    // and search again with an empty keyword.
    rows()[1]!.click();
    document.getElementById('cleardiv')!.click();
    await vi.waitFor(() =>
      expect(services.to('GetFertSiteByKeyWords.ashx').at(-1)!.params).toEqual({ Keyword: '' }),
    );
    expect(box().value).toBe('');
    await submit();
    expect(fake.notices.at(-1)).toBe('请选择配肥站');

    // Row 0 is now the notice that nothing was found. Tapping it empties the box and leaves no
    // choice.
    await typeInto(box(), '没有');
    rows()[0]!.click();
    expect(box().value).toBe('');
    await submit();
    expect(fake.notices.at(-1)).toBe('请选择配肥站');
    // Still the one save from the beginning: neither refused submit reached the service.
    expect(saved()).toHaveLength(1);
  });

  it('refusals show their message: a search keeps the list, a save keeps the editor', async () => {
    await typeInto(box(), '寿光');
    services.set('GetFertSiteByKeyWords.ashx', { IsSucceed: false, Message: '服务繁忙', Data: null });
    await typeInto(box(), '青州');
    expect(fake.notices).toEqual(['服务繁忙']);
    // "无" and the two hits for "寿光" are still there, so index 2 below is 寿光市洛城微工厂.
    expect(rows()).toHaveLength(3);
    rows()[2]!.click();
    services.set('EditUserInfo.ashx', { IsSucceed: false, Message: '配肥站不存在', Data: null });
    await submit();
    expect(fake.notices).toEqual(['服务繁忙', '配肥站不存在']);
    expect(fake.backs).toBe(0);
  });

  it('a second "确定" while the save is out sends nothing; a failed save is told and keeps the choice', async () => {
    await typeInto(box(), '青州');
    rows()[1]!.click();
    services.set('EditUserInfo.ashx', NO_REPLY);
    // Keeps the first save unanswered while the second click arrives, the only moment at which a
    // double send could happen.
    const held = services.hold('EditUserInfo.ashx');
    document.getElementById('submit')!.click();
    await submit();
    held.release();
    await vi.waitFor(() => expect(notice()).toBe('网络异常，请稍后再试'));
    expect([saved().length, notice(), fake.backs, box().value]).toEqual([
      1,
      '网络异常，请稍后再试',
      0,
      '青州市谭坊微工厂',
    ]);
  });

  it('of overlapping searches only the newest reply fills the list', async () => {
    const held = services.hold('GetFertSiteByKeyWords.ashx');
    await typeInto(box(), '寿光');
    await typeInto(box(), '青州');
    // Answers "青州" first and the older "寿光" afterwards. Without a guard the late reply would
    // overwrite the newer list.
    held.releaseNewest();
    await settle();
    held.release();
    await settle();
    expect(rowTexts()).toEqual(['无', '青州市谭坊微工厂']);
  });
});
