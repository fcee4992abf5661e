/*
 * Drives the region sheet by clicks on the page it draws, while a scripted area service answers
 * from a small region tree. A test opens a sheet, waits for the provinces, taps down or back, then
 * reads the rows, the header or the record handed to the callback. Both modes are walked, followed
 * by late and refused replies, the timed touch cover, the focus and the back key. Rows arrive by
 * asynchronous replies, so the helpers wait after a tap before the next step reads the list.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { useFakePlatform } from '../../../test/fakePlatform';
import { scriptServices, settle } from '../../../test/scriptedServices';
import { closeFirstOrStepBack } from '../screen/backLayers';
import { anyLevelRegionSheet, fullRegionSheet, isAreaSheetOpen } from './regionSheet';

/**
 * Keyed by the parent's GUID, with the provinces under the empty key; each pair is a name and its
 * own GUID. Under BJ stand the two placeholder city names that the header leaves out.
 */
const tree: Record<string, [string, string][]> = {
  '': [
    ['山东省', 'SD'],
    ['北京市', 'BJ'],
  ],
  SD: [
    ['潍坊市', 'WF'],
    ['济南市', 'JN'],
  ],
  BJ: [
    ['市辖区', 'BJS'],
    ['县', 'BJX'],
  ],
  WF: [
    ['寿光市', 'SG'],
    ['青州市', 'QZ'],
  ],
  JN: [['章丘区', 'ZQ']],
  BJS: [['海淀区', 'HD']],
  BJX: [['密云县', 'MY']],
};
/**
 * Answers by AreaGUID alone; a GUID without an entry succeeds with no rows.
 */
const areaList = ({ AreaGUID }: Record<string, string>) => ({
  IsSucceed: true,
  Message: '',
  Data: (tree[AreaGUID!] ?? []).map(([AreaName, RelationGUID]) => ({ AreaName, RelationGUID })),
});

const rowElements = () => [...document.querySelectorAll<HTMLElement>('.area-row')];
const rows = () => rowElements().map((row) => row.textContent!.trim());
const title = () => document.querySelector('.area-title')!.textContent;
const backLink = () => document.querySelector<HTMLElement>('.area-back')!;
/**
 * Throws with the names on show when the row is missing, so a wrong list fails at the tap and not
 * at a later expectation.
 */
async function tap(name: string) {
  const row = rowElements().find((element) => element.textContent!.trim() === name);
  if (!row) throw new Error(`no row ${name} among ${rows()}`);
  row.click();
  await settle();
}
async function back() {
  backLink().click();
  await settle();
}
/** Waits until the sheet lists the provinces. */
const provinces = () => vi.waitFor(() => expect(rows()).toEqual(['山东省', '北京市']));
const closeLink = () => document.querySelector<HTMLElement>('.area-close')!.click();

let services: ReturnType<typeof scriptServices>;
beforeEach(() => {
  services = scriptServices({ 'GetAreaList.ashx': areaList });
});

describe('region sheet, full selection', () => {
  async function opened() {
    const sheet = fullRegionSheet();
    const onClose = vi.fn();
    sheet.openArea(onClose);
    await provinces();
    return { sheet, onClose };
  }

  it('walks province, city and county by taps and hands over the county on close', async () => {
    const { onClose } = await opened();
    expect(isAreaSheetOpen()).toBe(true);
    expect(rows()).toEqual(['山东省', '北京市']);
    expect(backLink().hidden).toBe(true);
    await tap('山东省');
    await tap('潍坊市');
    // Two counties in turn: the second replaces the first, and a county tap sends no request, so
    // three requests are expected below and one row is shaded.
    await tap('青州市');
    await tap('寿光市');
    expect(rowElements().map((row) => row.style.background)).toEqual(['#ABABAB', '#fff'].map(cssColour));
    expect(isAreaSheetOpen()).toBe(true);
    expect(services.to('GetAreaList.ashx').map((r) => r.params)).toEqual([
      { AreaGUID: '', Type: '1' },
      { AreaGUID: 'SD', Type: '2' },
      { AreaGUID: 'WF', Type: '3' },
    ]);
    closeLink();
    expect(isAreaSheetOpen()).toBe(false);
    expect(onClose).toHaveBeenCalledExactlyOnceWith({
      areaGuid: 'SG',
      provcityGuid: 'WF',
      proviceName: '山东省',
      cityName: '潍坊市',
      areaName: '寿光市',
    });
  });

  // Back from the counties runs the province tap again, which in this mode picks an empty path.
  // The record then has no areaGuid, so the close link shows the notice and returns before
  // closing.
  it('the back link drops the county: close then asks for a whole pick and stays open', async () => {
    const { onClose } = await opened();
    await tap('山东省');
    await tap('潍坊市');
    await tap('寿光市');
    await back();
    expect(rows()).toEqual(['潍坊市', '济南市']);
    closeLink();
    expect(document.querySelector('.dlg-toast')!.textContent).toBe('请选择完整的位置信息');
    expect(isAreaSheetOpen()).toBe(true);
    expect(onClose).not.toHaveBeenCalled();
  });

  // Both ways run clockArea, which hides the sheet and leaves the callback alone; handing over is
  // the close link's part.
  it.each([
    ['the mask', () => document.getElementById('areaMask')!.click()],
    ['clockArea', (sheet: { clockArea(): void }) => sheet.clockArea()],
  ])('%s closes after a county pick without calling the screen', async (_, close) => {
    const { sheet, onClose } = await opened();
    await tap('山东省');
    await tap('潍坊市');
    await tap('寿光市');
    close(sheet);
    expect(isAreaSheetOpen()).toBe(false);
    expect(onClose).not.toHaveBeenCalled();
  });

  // Each opening replaces the stored callback, so the one from the first opening is dropped even
  // though it was never called.
  it('the close link calls the function of the latest opening only', async () => {
    const sheet = fullRegionSheet();
    const first = vi.fn();
    const second = vi.fn();
    sheet.openArea(first);
    sheet.clockArea();
    sheet.openArea(second);
    await provinces();
    await tap('北京市');
    await tap('县');
    await tap('密云县');
    closeLink();
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledOnce();
  });
});

describe('region sheet, any level', () => {
  async function opened() {
    const sheet = anyLevelRegionSheet();
    const onClose = vi.fn();
    sheet.openArea(onClose);
    await provinces();
    return { sheet, onClose };
  }
  const empty = {
    provinceguid: '',
    proviceName: '',
    provcityGuid: '',
    cityName: '',
    areaGuid: '',
    areaName: '',
    selcettype: '',
  };

  // This mode has no check for a whole pick: an empty path gives empty fields, and selcettype is
  // '' rather than 0.
  it('closing at once hands over an empty record', async () => {
    const { onClose } = await opened();
    expect(document.getElementById('selecttext')!.textContent).toBe('选择地区');
    closeLink();
    expect(onClose).toHaveBeenCalledExactlyOnceWith(empty);
  });

  it('province A, city A1, back to the provinces, province B: the record holds B only', async () => {
    const { onClose } = await opened();
    await tap('山东省');
    await tap('潍坊市');
    expect(title()).toBe('选择地区(山东省潍坊市)');
    await back();
    expect(title()).toBe('选择地区(山东省)');
    await back();
    expect(rows()).toEqual(['山东省', '北京市']);
    // Going back to the provinces just fetches the list and leaves the pick alone, so the header
    // still names the old province until another is tapped. That tap then replaces the whole path.
    expect(title()).toBe('选择地区(山东省)');
    await tap('北京市');
    closeLink();
    expect(onClose).toHaveBeenCalledExactlyOnceWith({
      ...empty,
      provinceguid: 'BJ',
      proviceName: '北京市',
      selcettype: 1,
    });
  });

  // Placeholder cities vanish from the header but stay in the record: 北京市 with 市辖区 reads as 北京市
  // alone, yet selcettype is 2 and cityName is 市辖区.
  it.each([
    [['北京市', '县', '密云县'], '选择地区(北京市密云县)', 3],
    [['北京市', '市辖区'], '选择地区(北京市)', 2],
    [['山东省', '潍坊市', '寿光市'], '选择地区(山东省潍坊市寿光市)', 3],
  ])('walking %j shows %s', async (path, header, level) => {
    const { onClose } = await opened();
    for (const name of path) await tap(name);
    expect(title()).toBe(header);
    closeLink();
    expect(onClose.mock.calls[0]![0]).toMatchObject({ selcettype: level, cityName: path[1] });
  });

  it('reopening after a pick starts at the provinces with an empty record and header', async () => {
    const { sheet, onClose } = await opened();
    await tap('山东省');
    await tap('潍坊市');
    await tap('寿光市');
    closeLink();
    sheet.openArea(onClose);
    // Opening draws an emptied list at once, before the reply, so no counties of the last visit
    // can be tapped meanwhile.
    expect(rows()).toEqual([]);
    await vi.waitFor(() => expect(rows()).toEqual(['山东省', '北京市']));
    expect(title()).toBe('选择地区');
    expect(backLink().hidden).toBe(true);
    closeLink();
    expect(onClose).toHaveBeenLastCalledWith(empty);
  });
});

describe('region sheet replies', () => {
  it('only the reply to the latest level request fills the list', async () => {
    const sheet = anyLevelRegionSheet();
    const onClose = vi.fn();
    sheet.openArea(onClose);
    await provinces();
    // Two requests are held: the cities of SD, then the provinces of the reopened sheet. The newer
    // is answered first, and the older reply, coming last, must not overwrite the list.
    const held = services.hold('GetAreaList.ashx');
    await tap('山东省');
    expect(rows()).toEqual([]);
    sheet.clockArea();
    sheet.openArea(onClose);
    await settle();
    held.releaseNewest();
    await vi.waitFor(() => expect(rows()).toEqual(['山东省', '北京市']));
    held.release();
    await settle();
    expect(rows()).toEqual(['山东省', '北京市']);
  });

  // Unlike a province tap, a city tap keeps its rows until the reply comes, so a second city can
  // be tapped. The path above the counties is set together with the rows, which is why the county
  // lands under 济南市.
  it('a quick second city tap wins: its counties fill the list and its path is picked', async () => {
    const sheet = anyLevelRegionSheet();
    const onClose = vi.fn();
    sheet.openArea(onClose);
    await provinces();
    await tap('山东省');
    const held = services.hold('GetAreaList.ashx');
    await tap('潍坊市');
    await tap('济南市');
    held.releaseNewest();
    await settle();
    held.release();
    await settle();
    expect(rows()).toEqual(['章丘区']);
    await tap('章丘区');
    closeLink();
    expect(onClose.mock.calls[0]![0]).toMatchObject({
      cityName: '济南市',
      areaName: '章丘区',
      selcettype: 3,
    });
  });

  // A refused reply returns before the rows or the back action are touched, so back still leads
  // from the cities to the provinces.
  it('a refused level changes nothing: the list stays as it was and the back link keeps its action', async () => {
    const sheet = fullRegionSheet();
    sheet.openArea(vi.fn());
    await provinces();
    await tap('山东省');
    services.set('GetAreaList.ashx', { IsSucceed: false, Message: '错误', Data: null });
    await tap('潍坊市');
    expect(rows()).toEqual(['潍坊市', '济南市']);
    expect(backLink().hidden).toBe(false);
    // Restored first, because the back link fetches its level anew.
    services.set('GetAreaList.ashx', areaList);
    await back();
    expect(rows()).toEqual(['山东省', '北京市']);
  });

  // The guard's 0.1 s is 100 ms, so it is still there at 99 and gone one later. Closing without a
  // county then raises the notice, checked the same way around 3000 ms.
  it('covers the screen with an invisible cover for 0.1 s after opening; the notice lasts 3 s', async () => {
    vi.useFakeTimers();
    const sheet = fullRegionSheet();
    sheet.openArea(vi.fn());
    const guard = document.querySelector<HTMLElement>('.area-guard')!;
    await vi.advanceTimersByTimeAsync(99);
    expect(guard.isConnected).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    expect(guard.isConnected).toBe(false);
    closeLink();
    await vi.advanceTimersByTimeAsync(2999);
    expect(document.querySelector('.dlg-toast')).not.toBeNull();
    await vi.advanceTimersByTimeAsync(1);
    expect(document.querySelector('.dlg-toast')).toBeNull();
  });

  // The opener holds the focus beforehand, so finding it in the sheet proves that opening moved
  // it; the second look comes once the cover has been removed.
  it('the cover is no dialog: nothing is announced, and the focus goes into the sheet and stays', async () => {
    vi.useFakeTimers();
    const opener = document.createElement('button');
    document.body.append(opener);
    opener.focus();
    fullRegionSheet().openArea(vi.fn());
    const inSheet = () => document.querySelector('.area-sheet')!.contains(document.activeElement);
    expect([document.querySelector('[role="dialog"], [aria-modal]'), opener.inert, inSheet()]).toEqual([
      null,
      false,
      true,
    ]);
    await vi.advanceTimersByTimeAsync(100);
    expect(inSheet()).toBe(true);
  });
});

/** The colour as the style reads it back. */
function cssColour(colour: string): string {
  // Lets the expected colours be compared in whatever notation the style gives back for a row's
  // background.
  const probe = document.createElement('div');
  probe.style.background = colour;
  return probe.style.background;
}

describe('region sheet and the back key', () => {
  // These modules build their sheet on loading, so they are imported inside the test, after the
  // fake platform is set up.
  it.each([
    ['full selection', () => import('./regionSheetFull')],
    ['any level', () => import('./regionSheetAnyLevel')],
  ])(
    '%s: while the mask is shown the key closes the sheet without a call, then steps back',
    async (_, load) => {
      const fake = useFakePlatform();
      const { openArea, areaSheet } = await load();
      fake.backKey.setHandler(closeFirstOrStepBack(areaSheet));
      const onClose = vi.fn();
      openArea(onClose);
      await provinces();
      // The first press finds the layer open and is spent on closing it; the second finds it
      // closed and counts as the one step back.
      fake.pressBack();
      expect(isAreaSheetOpen()).toBe(false);
      expect(fake.backs).toBe(0);
      fake.pressBack();
      expect(fake.backs).toBe(1);
      expect(onClose).not.toHaveBeenCalled();
    },
  );
});
