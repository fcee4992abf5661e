/*
 * Drives the crop menus through the real document: each test builds a menu, opens it, taps or
 * types as a user would, and then reads the rows, arrow, label and notices back from the DOM. The
 * menu gets its data from scripted replies, which a test can replace or hold back to put late
 * answers out of order. Replies do not arrive within `open()` itself, so a test waits with
 * `filled` or `settle` before it touches rows; checks made straight after a call pin what the menu
 * must draw synchronously. The suites cover the single pick, the name search and the multi pick.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { notice } from '../../../test/screenTest';
import { scriptServices, settle } from '../../../test/scriptedServices';
import { typeInto } from '../../../test/typing';
import type { CropRecord } from '../services/cropCatalogue';
import { createCropMenu, createMultiCropMenu } from './cropMenu';

/**
 * The GUID is derived from the name, so a record built again in an expectation deeply equals the
 * one the service returned.
 */
const crop = (CropName: string): CropRecord => ({ CropGUID: `${CropName}-id`, CropName });
/**
 * The sizes matter: category 1 has six crops, one more than the five ticks allowed, and category 5
 * is empty to reach the no-crops path.
 */
const catalogue: Record<string, CropRecord[]> = {
  1: ['小麦', '玉米', '水稻', '大豆', '谷子', '高粱'].map(crop),
  2: ['棉花', '花生'].map(crop),
  5: [],
};
// The service lists category 2 first: the menu still opens on code 1.
const cropTypes = {
  IsSucceed: true,
  Message: '',
  Data: [
    { Type: 2, TypeName: '经济作物' },
    { Type: 1, TypeName: '粮食作物' },
    { Type: 5, TypeName: '茶叶' },
  ],
};
/**
 * A category without rows still succeeds, with a count of 0 and a message; that differs from a
 * refusal, which the menu handles silently.
 */
const byType = ({ Type }: Record<string, string>) => {
  const rows = catalogue[Type!] ?? [];
  return {
    IsSucceed: true,
    Message: rows.length ? '' : '该类别暂无作物',
    Data: rows,
    TotalCount: rows.length,
  };
};
/**
 * Every name includes the empty string, so an empty keyword returns all eight crops. Tests that
 * clear the box therefore prove that the text, not a lack of rows, hides the results.
 */
const byName = ({ Keyword }: Record<string, string>) => {
  const rows = Object.values(catalogue)
    .flat()
    .filter((c) => c.CropName!.includes(Keyword!));
  return { IsSucceed: true, Message: '', Data: rows, TotalCount: rows.length };
};

let services: ReturnType<typeof scriptServices>;
beforeEach(() => {
  services = scriptServices({
    'GetCropTypeList.ashx': cropTypes,
    'GetAllCropListByType.ashx': byType,
    'GetCropByName.ashx': byName,
  });
});

const texts = (selector: string) =>
  [...document.querySelectorAll(selector)].map((element) => element.textContent!.trim());
/**
 * Limited to the column because the search results use the class `crop-row` too.
 */
const column = () => texts('.crop-column .crop-row');
/** Waits until the type rows and a crop column are drawn. */
const filled = () =>
  vi.waitFor(() => {
    // Types and crops come from separate requests that may finish in either order, so both are
    // awaited. An empty category would never satisfy this wait; tests of one use `settle` instead.
    expect(texts('.crop-type')).toHaveLength(3);
    expect(column()).not.toEqual([]);
  });
const arrowTop = () => document.querySelector<HTMLElement>('.crop-arrow')!.style.top;
/**
 * Matches the whole trimmed text, so '' finds a nameless row, and throws when nothing matches, so
 * that a missing row fails here and not in a later expectation.
 */
async function tapText(selector: string, text: string) {
  const element = [...document.querySelectorAll<HTMLElement>(selector)].find(
    (e) => e.textContent!.trim() === text,
  );
  if (!element) throw new Error(`no ${selector} ${text}`);
  element.click();
  await settle();
}

describe('single-pick crop menu', () => {
  it('opens on category code 1 with the arrow beside the first type row, both requests at once', async () => {
    const menu = createCropMenu({ form: 'cropList', side: 'right', onPick: vi.fn() });
    // The menu is drawn once, closed, when it is created, which is why its element exists before
    // `open()`.
    expect(document.getElementById('cropList')!.classList.contains('open')).toBe(false);
    menu.open();
    // Checked with no wait in between: both requests leave inside `open()`, and neither depends on
    // the other's reply.
    expect(services.sent.map((r) => [r.handler, r.params])).toEqual([
      ['GetCropTypeList.ashx', {}],
      ['GetAllCropListByType.ashx', { Type: '1' }],
    ]);
    await vi.waitFor(() => {
      expect(texts('.crop-type')).toEqual(['经济作物', '粮食作物', '茶叶']);
      expect(column()).toEqual(catalogue[1]!.map((c) => c.CropName));
    });
    expect(menu.isOpen()).toBe(true);
    expect(document.querySelector('.crop-title')!.textContent).toBe('选择作物');
    // The arrow follows the row index, not the category code: row 0 gives 49 * 0 + 6 = 6.
    expect(arrowTop()).toBe('6px');
  });

  it('a type tap moves the arrow at once; a category without crops empties the column with the message', async () => {
    // Fake timers let the three seconds of the notice pass at once; advancing by 0 just lets the
    // pending replies in.
    vi.useFakeTimers();
    const menu = createCropMenu({ form: 'cropList', side: 'right', onPick: vi.fn() });
    menu.open();
    await vi.advanceTimersByTimeAsync(0);
    const held = services.hold('GetAllCropListByType.ashx');
    document.querySelectorAll<HTMLElement>('.crop-type')[2]!.click();
    expect(arrowTop()).toBe(`${49 * 2 + 6}px`);
    // The six crops of the former category stay until the new reply is in; the arrow alone moves
    // with the tap.
    expect(column()).toHaveLength(6);
    held.release();
    await vi.advanceTimersByTimeAsync(0);
    expect(column()).toEqual([]);
    expect(notice()).toBe('该类别暂无作物');
    await vi.advanceTimersByTimeAsync(3000);
    expect(notice()).toBeNull();
    expect(arrowTop()).toBe('104px');
  });

  // `Data: null` must do no harm, since the menu reads the list only when the count is above 0,
  // and the count '0' given as text is converted to a number first.
  it.each([
    ['no Message', { IsSucceed: true, Data: [], TotalCount: 0 }],
    ['a null Message', { IsSucceed: true, Message: null, Data: null, TotalCount: 0 }],
    ['an empty Message', { IsSucceed: true, Message: '', Data: [], TotalCount: '0' }],
  ])('a category without crops and %s empties the column and shows no notice', async (_, reply) => {
    const menu = createCropMenu({ form: 'cropList', side: 'right', onPick: vi.fn() });
    services.set('GetAllCropListByType.ashx', reply);
    menu.open();
    await settle();
    expect(column()).toEqual([]);
    expect(document.querySelector('.dlg-toast')).toBeNull();
  });

  // The last value is the number of crop rows expected. A refused crop reply clears the column,
  // while a refused type reply returns before the old types are replaced. The refusal's message
  // '错误' is shown in neither case.
  it.each([
    ['the crop source refuses: an empty column', 'GetAllCropListByType.ashx', 0],
    ['the types are refused: the type rows stay', 'GetCropTypeList.ashx', 6],
  ])('on reopening, when %s, and no notice', async (_, handler, cropRows) => {
    const menu = createCropMenu({ form: 'cropList', side: 'right', onPick: vi.fn() });
    menu.open();
    await filled();
    menu.close();
    services.set(handler, { IsSucceed: false, Message: '错误', Data: null });
    menu.open();
    await settle();
    expect(texts('.crop-type')).toEqual(['经济作物', '粮食作物', '茶叶']);
    expect(column()).toHaveLength(cropRows);
    expect(notice()).toBeNull();
  });

  it('shows a type and a crop without their names as empty rows and leaves out rows without their code or GUID', async () => {
    const onPick = vi.fn();
    const menu = createCropMenu({ form: 'cropList', side: 'right', onPick });
    services.set('GetCropTypeList.ashx', {
      IsSucceed: true,
      Data: [{ Type: 1, TypeName: null }, { TypeName: '经济作物' }, null, { Type: 2, TypeName: '经济作物' }],
    });
    // Of four rows two remain: '玉米' has no GUID, and the second '小麦' repeats a GUID already
    // listed. The menu draws the list as it gets it, so this sorting out happens in the catalogue
    // service before the reply reaches the menu.
    services.set('GetAllCropListByType.ashx', {
      IsSucceed: true,
      Data: [{ CropGUID: 'G1', CropName: null }, crop('小麦'), { CropName: '玉米' }, crop('小麦')],
      TotalCount: 4,
    });
    menu.open();
    await settle();
    expect([texts('.crop-type'), column()]).toEqual([
      ['', '经济作物'],
      ['', '小麦'],
    ]);
    expect(document.getElementById('cropList')!.textContent).not.toMatch(/null|undefined/);
    await tapText('.crop-column .crop-row', '');
    // The null name has to be gone from the record: this matcher ignores an undefined property but
    // would fail on null.
    expect(onPick).toHaveBeenCalledWith({ CropGUID: 'G1' }, 'column');
  });

  it('only the reply to the category tapped last fills the column', async () => {
    const menu = createCropMenu({ form: 'cropList', side: 'right', onPick: vi.fn() });
    menu.open();
    await filled();
    const held = services.hold('GetAllCropListByType.ashx');
    await tapText('.crop-type', '经济作物');
    await tapText('.crop-type', '粮食作物');
    // The replies arrive in reverse: category 1, tapped last, is answered first, and the late rows
    // of category 2 must then be dropped. The arrow stays on row 1, at 49 + 6 = 55.
    held.releaseNewest();
    await settle();
    held.release();
    await settle();
    expect(column()).toEqual(catalogue[1]!.map((c) => c.CropName));
    expect(arrowTop()).toBe('55px');
  });

  it('a crop tap hands the record to the screen and closes; the shade closes without a pick', async () => {
    const onPick = vi.fn();
    const menu = createCropMenu({ form: 'cropList', side: 'left', onPick });
    menu.open();
    await filled();
    expect(document.getElementById('cropList')!.classList.contains('from-left')).toBe(true);
    await tapText('.crop-column .crop-row', '玉米');
    expect(onPick).toHaveBeenCalledExactlyOnceWith(crop('玉米'), 'column');
    expect(menu.isOpen()).toBe(false);
    menu.open();
    // The menu is open again here, so a pick caused by the shade would raise the call count to
    // two.
    document.querySelector<HTMLElement>('.crop-shade')!.click();
    expect(menu.isOpen()).toBe(false);
    expect(onPick).toHaveBeenCalledOnce();
  });

  it('the panel form is `cropPanel`, a tap beside it closes it', async () => {
    const menu = createCropMenu({ form: 'cropPanel', side: 'right', onPick: vi.fn() });
    menu.open();
    expect(document.getElementById('cropPanel')!.classList.contains('open')).toBe(true);
    expect(document.getElementById('cropList')).toBeNull();
    expect(document.getElementById('txtsearch')).toBeNull();
    document.querySelector<HTMLElement>('.crop-shade')!.click();
    expect(menu.isOpen()).toBe(false);
  });

  it('fills the column from a crop source of the screen, handing its own rows to the pick', async () => {
    interface AreaCrop extends CropRecord {
      CropTypeType: number;
    }
    const rows: AreaCrop[] = [{ CropGUID: 'g', CropName: '小麦', RelationGUID: 'r', CropTypeType: 1 }];
    // Answers synchronously and with the same row for any category, so the menu must also cope
    // with a reply that comes before `open()` returns. The type rows still come from the catalogue
    // service.
    const source = vi.fn(
      (
        _type: number,
        handler: (reply: {
          IsSucceed: boolean;
          Message: string;
          Data: AreaCrop[];
          TotalCount: number;
        }) => void,
      ) => handler({ IsSucceed: true, Message: '', Data: rows, TotalCount: 1 }),
    );
    const onPick = vi.fn();
    const menu = createCropMenu<AreaCrop>({ form: 'cropPanel', side: 'right', cropSource: source, onPick });
    menu.open();
    await filled();
    await tapText('.crop-type', '茶叶');
    // A source of the screen receives the codes as numbers: 1 on opening, then 5 for '茶叶'.
    expect(source.mock.calls.map(([type]) => type)).toEqual([1, 5]);
    expect(services.to('GetAllCropListByType.ashx')).toEqual([]);
    await tapText('.crop-column .crop-row', '小麦');
    // The extra fields `RelationGUID` and `CropTypeType` must survive the trip through the menu,
    // as the screen needs its own record back.
    expect(onPick).toHaveBeenCalledWith(rows[0], 'column');
  });
});

describe('crop name search', () => {
  const searchBox = () => document.getElementById('txtsearch') as HTMLInputElement;
  const results = () => document.querySelector<HTMLElement>('.crop-results')!;

  it('searches at every change; the results cover the columns while the text is not empty', async () => {
    const menu = createCropMenu({ form: 'cropList', side: 'right', nameSearch: true, onPick: vi.fn() });
    menu.open();
    await filled();
    expect(results().hidden).toBe(true);
    await typeInto(searchBox(), '瓜');
    // '瓜' matches no crop, yet the empty list still covers the columns: its visibility hangs on
    // the text alone.
    expect(results().hidden).toBe(false);
    expect(texts('.crop-results .crop-row')).toEqual([]);
    await typeInto(searchBox(), '花');
    expect(texts('.crop-results .crop-row')).toEqual(['棉花', '花生']);
    await typeInto(searchBox(), '');
    expect(services.to('GetCropByName.ashx').map((r) => r.params.Keyword)).toEqual(['瓜', '花', '']);
    expect(results().hidden).toBe(true);
  });

  it('hides the results as soon as the text is empty, whatever a late reply brings', async () => {
    const menu = createCropMenu({ form: 'cropList', side: 'right', nameSearch: true, onPick: vi.fn() });
    menu.open();
    await filled();
    const held = services.hold('GetCropByName.ashx');
    await typeInto(searchBox(), '米');
    await typeInto(searchBox(), '');
    // The reply to the empty text comes first and brings all eight crops, then the outdated one
    // for '米'; neither may bring the list back.
    held.releaseNewest();
    await settle();
    held.release();
    await settle();
    expect(results().hidden).toBe(true);
    await typeInto(searchBox(), '花');
    expect(results().hidden).toBe(false);
    held.release();
    await vi.waitFor(() => expect(texts('.crop-results .crop-row')).toEqual(['棉花', '花生']));
  });

  it('a result tap picks from the search; reopening shows an empty box and the columns', async () => {
    const onPick = vi.fn();
    const menu = createCropMenu({ form: 'cropList', side: 'right', nameSearch: true, onPick });
    menu.open();
    await filled();
    await typeInto(searchBox(), '花生');
    await tapText('.crop-results .crop-row', '花生');
    expect(onPick).toHaveBeenCalledExactlyOnceWith(crop('花生'), 'search');
    expect(menu.isOpen()).toBe(false);
    // The box stays in the document after the menu closes, so text can be left in it. `open()` has
    // to clear text and results itself, and does so before any reply, hence no wait below.
    await typeInto(searchBox(), '小');
    menu.close();
    menu.open();
    expect(searchBox().value).toBe('');
    expect(results().hidden).toBe(true);
    expect(texts('.crop-results .crop-row')).toEqual([]);
  });
});

describe('multi-pick crop menu', () => {
  const label = () => document.getElementById('usercrop')!.textContent;
  // Reads the live `checked` property, which a user's click changes, and not the attribute.
  const ticked = () =>
    [...document.querySelectorAll<HTMLInputElement>('.crop-column input[type=checkbox]')]
      .filter((box) => box.checked)
      .map((box) => box.parentElement!.textContent!.trim());
  const box = (name: string) =>
    [...document.querySelectorAll<HTMLInputElement>('.crop-column input[type=checkbox]')].find(
      (input) => input.parentElement!.textContent!.trim() === name,
    )!;
  // A click flips the box, so the same helper also unticks.
  async function tick(name: string) {
    box(name).click();
    await settle();
  }

  function multiMenu(followed: CropRecord[] | null) {
    // Hands over the same list at each call, as a service would that knows nothing of ticks not
    // yet saved.
    const followedCrops = vi.fn((handler: (crops: CropRecord[] | null) => void) => handler(followed));
    const onSave = vi.fn();
    const menu = createMultiCropMenu({
      form: 'cropList',
      side: 'right',
      title: '关注作物',
      followedCrops,
      onSave,
    });
    return { menu, followedCrops, onSave };
  }

  it('ticks the followed crops after each fill and lists them in the pick label', async () => {
    const { menu, followedCrops } = multiMenu([crop('玉米'), crop('棉花')]);
    menu.open();
    await filled();
    expect(document.querySelector('.crop-title')!.textContent).toBe('关注作物');
    expect(followedCrops).toHaveBeenCalledOnce();
    expect(ticked()).toEqual(['玉米']);
    // '棉花' belongs to category 2 and has no box in this column, but the label lists every pick,
    // whatever category is shown.
    expect(label()).toBe('玉米,棉花');
    await tapText('.crop-type', '经济作物');
    // The followed crops are asked for again after the second fill, and adding them twice must not
    // list a crop twice.
    expect(followedCrops).toHaveBeenCalledTimes(2);
    expect(ticked()).toEqual(['棉花']);
    expect(menu.picks.map((c) => c.CropName)).toEqual(['玉米', '棉花']);
  });

  it('a followed crop unticked stays unticked across a change of category and back', async () => {
    const { menu } = multiMenu([crop('玉米'), crop('小麦')]);
    menu.open();
    await filled();
    await tick('玉米');
    expect(label()).toBe('小麦');
    // Both category changes bring '玉米' in again as followed, so the pick list has to remember that
    // the user removed it.
    await tapText('.crop-type', '经济作物');
    await tapText('.crop-type', '粮食作物');
    expect(ticked()).toEqual(['小麦']);
    await tick('小麦');
    expect(label()).toBe('');
  });

  it('refuses a sixth tick with the notice; the name and the box do the same', async () => {
    const { menu } = multiMenu([]);
    menu.open();
    await filled();
    for (const name of ['小麦', '玉米', '水稻', '大豆']) await tick(name);
    // The fifth tick goes through the label at index 4, '谷子', whose click the browser passes on to
    // the box inside it.
    document.querySelectorAll<HTMLElement>('.crop-column label')[4]!.click();
    await vi.waitFor(() => expect(label()).toBe('小麦,玉米,水稻,大豆,谷子'));
    await tick('高粱');
    // The browser ticks the box before the menu can refuse. The redraw after a refusal resets it,
    // which works because the binding compares with the box's real state and not with the value
    // last drawn.
    expect(box('高粱').checked).toBe(false);
    expect(notice()).toBe('最多只能关注5个作物！');
    expect(menu.picks).toHaveLength(5);
  });

  it('keeps more than five followed crops, all ticked, and refuses ticks until four or fewer are left', async () => {
    const { menu } = multiMenu(['小麦', '玉米', '水稻', '大豆', '谷子', '棉花'].map(crop));
    menu.open();
    await filled();
    // Five boxes are ticked but six crops are picked, since '棉花' is in the other category. The
    // limit counts picks: 6 refuses a tick, and after two are removed 4 accepts one, making 5.
    expect(ticked()).toEqual(['小麦', '玉米', '水稻', '大豆', '谷子']);
    await tick('高粱');
    expect(notice()).toBe('最多只能关注5个作物！');
    await tick('小麦');
    await tick('玉米');
    await tick('高粱');
    expect(label()).toBe('水稻,大豆,谷子,棉花,高粱');
  });

  it('a tick made before the followed crops arrive comes first; none arrive without a list', async () => {
    let answer: (crops: CropRecord[] | null) => void = () => {};
    const onSave = vi.fn();
    const menu = createMultiCropMenu({
      form: 'cropList',
      side: 'right',
      // Keeps the handler instead of calling it, so the test decides when the followed crops
      // arrive and can answer a second time.
      followedCrops: (handler) => {
        answer = handler;
      },
      onSave,
    });
    menu.open();
    await filled();
    await tick('水稻');
    answer([crop('小麦')]);
    await vi.waitFor(() => expect(label()).toBe('水稻,小麦'));
    // An answer that is not a list leaves the picks as they are; it does not clear them.
    answer(null);
    await settle();
    document.querySelector<HTMLElement>('.crop-buttons .ok')!.click();
    expect(onSave).toHaveBeenCalledExactlyOnceWith([crop('水稻'), crop('小麦')]);
    // Saving does not close the menu; that is left to the screen, unlike a single pick.
    expect(menu.isOpen()).toBe(true);
  });

  it('"取消" closes; opening again starts from the service\'s followed crops', async () => {
    const { menu, onSave } = multiMenu([crop('小麦')]);
    menu.open();
    await filled();
    await tick('小麦');
    await tick('玉米');
    document.getElementById('labcancel')!.click();
    expect(menu.isOpen()).toBe(false);
    expect(onSave).not.toHaveBeenCalled();
    menu.open();
    // Opening empties the picks at once, and the followed crops are asked for after the column has
    // filled, so the label is blank in between. The reset also forgets that '小麦' was unticked, so
    // it returns ticked, while the unsaved '玉米' is gone.
    expect(label()).toBe('');
    await vi.waitFor(() => expect(ticked()).toEqual(['小麦']));
    expect(label()).toBe('小麦');
  });
});
