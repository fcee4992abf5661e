/*
 * Drives the blending screen in a test page with scripted service replies, and checks what the
 * user sees, what is sent and which stored keys change. The outer setup scripts an accepting reply
 * for each handler; a test then loads the screen through `open`, or through `FILLED`, which also
 * fills one slide so that its checks pass. From there it changes one thing, taps, moves the fake
 * clock and reads the page, `runStore` and the recorded requests. Replies can be held back and
 * released later to test replies that come late or out of order. Hand-off keys must be stored
 * before the screen loads, because the screen reads them once at its start.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import {
  areaList,
  input,
  loadingText,
  notice,
  pickCounty,
  shownLongEnough,
  tap,
  tapAt,
  withText,
} from '../../test/blend';
import type { FakePlatform } from '../../test/fakePlatform';
import { loadScreen } from '../../test/loadScreen';
import { okData } from '../../test/mainReplies';
import { pullLabel, pullListUp } from '../../test/pullUp';
import { startScreenTest } from '../../test/screenTest';
import { NO_REPLY, type scriptServices } from '../../test/scriptedServices';
import { runStore } from '../core/stores/stores';

/**
 * The value joins the name and its index, so `stages('基肥', '追肥')` gives `基肥-0` and `追肥-1`; the
 * request tests look for these as `Period`.
 */
const stages = (...names: string[]) => names.map((Name, k) => ({ value: `${Name}-${k}`, Name }));
/**
 * The `P-` prefix keeps the id apart from the name, so a request that sent the name where the id
 * belongs would fail its expectation.
 */
const crop = (CropName: string, OutputMin: number, OutputMax: number, list = stages('基肥', '追肥')) => ({
  RelationGUID: `P-${CropName}`,
  CropGUID: '',
  CropName,
  OutputMin,
  OutputMax,
  CropTypeType: 1,
  DtoCropFerParaList: list,
});
/**
 * One crop has two stages, one has a single stage and one has none. The last is cut from the
 * county-formula list by `slice(0, 2)`, so it can be picked only from the other crop list.
 */
const CROPS = [crop('小麦', 400, 600), crop('玉米', 500, 800, stages('苗肥')), crop('向日葵', 200, 300, [])];
/**
 * The screen compares counties by their JSON text, so the key order here must stay the order in
 * which the screen writes its own record.
 */
const HOME = { ProvCityGUID: 'WF', AreaGUID: 'SG', AreaName: '山东省潍坊市寿光市' };
/**
 * All four calculation handlers answer with this same object, and the request test expects to find
 * it whole under `priceInfo`.
 */
const priced = {
  IsSucceed: true,
  Message: '计算成功',
  FertilizerPrice: 812.5,
  unitPrice: 81.25,
  EachBagNumber: 40,
  Count: 10,
  TotalWeight: 400,
  PercentNPK: '15-15-15',
};
/**
 * Used twice: to script an accepting reply for each handler, and to show that a failed check sent
 * nothing to any of the four.
 */
const CALCS = [
  'KFRMSoilTestDataPeifei.ashx',
  'KFRMFormulaFertilizationByCustomRatio.ashx',
  'CropTaoCanCalculate.ashx',
  'KFRMNPKCalculate.ashx',
];

let fake: FakePlatform;
let services: ReturnType<typeof scriptServices>;
// The parentheses around the assignment are required: a statement that starts with a brace would
// be read as a block.
beforeEach(() => {
  ({ fake, services } = startScreenTest({
    userId: 'U1',
    replies: {
      'GetUserInfo.ashx': HOME,
      'GetAreaList.ashx': areaList,
      'GetCropTypeList.ashx': okData([{ Type: 1, TypeName: '粮食作物' }], { TotalCount: 1 }),
      'GetAreaCropByTypeAndAreaGuid.ashx': okData(CROPS, { TotalCount: 3 }),
      'GetTaoCanCropList.ashx': okData(CROPS.slice(0, 2), { TotalCount: 2 }),
      'GetAreaProductFeature.ashx': okData([
        { RelationGUID: 'F1', FeatureName: '普通型' },
        { RelationGUID: 'F2', FeatureName: '缓释型' },
      ]),
      ...Object.fromEntries(CALCS.map((handler) => [handler, priced])),
    },
  }));
});

/**
 * The keys go in before the load because the start code reads them once. The wait at the end lets
 * the footer settle, so that a following tap on it counts.
 */
async function open(store: Record<string, string> = {}) {
  for (const [key, value] of Object.entries(store)) runStore.set(key, value);
  await loadScreen('Fertilizer/SoilFertilizer');
  await shownLongEnough();
}

const slides = () => [...document.querySelectorAll('.blend-slide')];
/**
 * The index in document order is compared with the slide positions 0 to 3; it is -1 when no slide
 * is active.
 */
const shown = () => slides().findIndex((slide) => slide.classList.contains('active'));
const underline = () => document.querySelector('.blend-tab.active')!.textContent!.trim();
const tab = (label: string) => tap(withText('.blend-tab', label));
/**
 * The requests recorded for one handler; tests read both their count and their parameters.
 */
const sent = (handler: string) => services.to(handler);

/**
 * The search is limited to the crop panel. The tap on the box must come first, as it decides which
 * slide and which list the panel serves.
 */
async function pickCrop(box: string, name: string) {
  await tap(input(box));
  await tap(withText('#cropPanel .crop-row', name));
}
/**
 * Serves stages and product features alike, since both open the same kind of list dialog.
 */
async function choose(box: string, name: string) {
  await tap(input(box));
  await tap(withText('.dlg-choose-row', name));
}
/**
 * Sets the values directly and fires no event. That is enough because the screen reads its boxes
 * at the moment of calculating, and it also fills the ratio boxes, which refuse typing.
 */
function type(values: Record<string, string>) {
  for (const [id, value] of Object.entries(values)) input(id).value = value;
}
/**
 * Only taps. The request leaves 500 ms later, so a test that expects one has to move the clock
 * itself.
 */
async function calculate() {
  await tap(document.getElementById('calculate'));
}

/** Each mode's slide with every box filled so that its checks pass. */
const FILLED: Record<string, () => Promise<void>> = {
  '1': async () => {
    // Without hand-offs the screen opens on the ratio slide, so no tab is tapped here.
    await open();
    type({ propFerN: '15', propFerP: '10', propFerK: '20', propFerWeight: '500' });
    await choose('propProductFer', '普通型');
  },
  '3': async () => {
    await open();
    await tab('县域配方');
    // The crop has to come before the stage: the stage chooser refuses to open while the crop box
    // is empty.
    await pickCrop('areaCrop', '小麦');
    await choose('areaFerTime', '基肥');
    await choose('areaProductFer', '缓释型');
    type({ areaArea: '12' });
  },
  '4': async () => {
    // The soil-test hand-off is needed to reach this slide, because no tab leads to it.
    await open({ NPKInfo: '{"type":3}' });
    type({
      soilNPKFerN: '1.2',
      soilNPKFerP: '20',
      soilNPKFerK: '150',
      NPKPH: '7',
      NPKArea: '8',
      NPKTarget: '500',
    });
    await pickCrop('NPKCrop', '小麦');
    await choose('NPKFerTime', '追肥');
    await choose('NPKProductFer', '普通型');
  },
  '0': async () => {
    // `SoilInfo` must be stored before the load and stay there: the check wants both the key and
    // the text in the box, and the start code empties the box when the key is absent.
    await open({
      terminalOrder: '0',
      SoilInfo: JSON.stringify({ SoilGuid: 'S1', SoilType: '潮土', SoilCode: '测土01' }),
    });
    type({ soilValue: '测土01', soilArea: '6', soilTarget: '450' });
    await pickCrop('soilCrop', '小麦');
    await choose('soilFerTime', '基肥');
    await choose('soilProductFer', '普通型');
  },
};

it('opened by the soil test, "配肥计算" checks nothing until the screen has been shown for a second', async () => {
  runStore.set('NPKInfo', '{"type":3}');
  await loadScreen('Fertilizer/SoilFertilizer');
  const loaded = Date.now();
  // The three taps fall at 0, 550 and 990 ms after loading, each inside the first second.
  await tapAt('calculate', loaded, [0, 550, 990]);
  expect(notice()).toBeNull();
  // The last tap held the footer for the settle time of its own.
  await tapAt('calculate', loaded, [1500]);
  // The boxes are all empty, so the first failing check speaks. Its notice proves that this tap
  // did reach the calculation.
  expect(notice()).toBe('请输入氮的含量');
});

describe('first slide', () => {
  // The columns are the stored keys, the expected slide and the underlined tab. Slides 0 and 3
  // leave the ratio tab underlined, and the last row shows that the soil test wins over an earlier
  // calculation.
  it.each([
    ['from the soil test', { NPKInfo: '{"type":3}' }, 3, '比例配肥'],
    ['without hand-offs', {}, 1, '比例配肥'],
    ['after a county-formula calculation', { terminalOrder: '3' }, 2, '县域配方'],
    ['after an NPK calculation', { terminalOrder: '4' }, 3, '比例配肥'],
    ['after a soil-test calculation', { terminalOrder: '0' }, 0, '比例配肥'],
    ['from the soil test after a calculation', { NPKInfo: '{"type":3}', terminalOrder: '3' }, 3, '比例配肥'],
  ])('%s', async (_, store, slide, tabLabel) => {
    await open(store);
    // `NPKInfo` must be gone after the start, or the next load would again be taken for one coming
    // from the soil test.
    expect([shown(), underline(), runStore.get('NPKInfo')]).toEqual([slide, tabLabel, null]);
  });

  it('only the ratio and county-formula tabs move, and nothing brings the NPK slide back', async () => {
    await open({ NPKInfo: '{"type":3}' });
    // Neither of these two tabs may move the slide, so position 3 is still shown after both taps.
    await tab('土壤NPK配肥');
    await tab('测土配肥');
    expect(shown()).toBe(3);
    await tab('县域配方');
    await vi.advanceTimersByTimeAsync(100);
    expect([shown(), underline()]).toEqual([2, '县域配方']);
    // Once the NPK slide has been left, its tab does not lead back; the ratio tab then moves from
    // position 2 to 1.
    await tab('土壤NPK配肥');
    await tab('比例配肥');
    await vi.advanceTimersByTimeAsync(100);
    expect([shown(), underline()]).toEqual([1, '比例配肥']);
  });

  it('from the soil test every box starts empty, whatever the page kept', async () => {
    runStore.set('NPKInfo', '{"type":3}');
    await loadScreen('Fertilizer/SoilFertilizer');
    // Read straight after the load, with no wait, as the boxes are emptied while the screen
    // starts. Ticks are checked along with texts.
    expect(
      [...document.querySelectorAll<HTMLInputElement>('.blend-slide input')].every(
        (i) => !i.value && !i.checked,
      ),
    ).toBe(true);
  });
});

describe('working county', () => {
  it('comes from the user record, unless a county was picked before the record arrived', async () => {
    // Holding the user record back lets the county be picked while the record is still on its way.
    const record = services.hold('GetUserInfo.ashx');
    await open();
    await tap(document.getElementById('location'));
    await pickCounty('青州市');
    record.release();
    // Moving the clock by zero runs the pending reply callbacks without letting any later timer
    // fire.
    await vi.advanceTimersByTimeAsync(0);
    expect(document.getElementById('areaName')!.textContent).toBe('山东省潍坊市青州市');
    expect(JSON.parse(runStore.get('AreaGuid')!)).toEqual({
      ProvCityGUID: 'WF',
      AreaGUID: 'QZ',
      AreaName: '山东省潍坊市青州市',
    });
  });

  // The first row stores `寿光市` alone while the picker yields the full `山东省潍坊市寿光市`. The ids agree
  // but the stored texts differ, and that already counts as a change of county.
  it.each([
    ['the same county under another name empties', '寿光市', true],
    ['the same county as stored keeps', '寿光市', false],
    ['another county empties', '青州市', false],
  ])('%s the county-bound picks', async (_, county, renamed) => {
    const stored = renamed ? { ...HOME, AreaName: '寿光市' } : HOME;
    await FILLED['4']!();
    // Stored after filling, so the picks exist before the county they are compared with is
    // replaced.
    runStore.set('AreaGuid', JSON.stringify(stored));
    // This slide does not use a soil record; the key is set only so that its removal can be seen
    // below.
    runStore.set('SoilInfo', '{"SoilGuid":"S1"}');
    await tap(document.getElementById('location'));
    await pickCounty(county as '寿光市' | '青州市');
    const emptied = renamed || county === '青州市';
    const boxes = ['NPKCrop', 'NPKFerTime', 'NPKProductFer'].map((id) => input(id).value);
    expect(boxes).toEqual(emptied ? ['', '', ''] : ['小麦', '追肥', '普通型']);
    // The stored keys have to follow the boxes: all three are gone when the picks are emptied, and
    // all three are still there when they are kept.
    expect(['FerTimes', 'ProductGuid', 'SoilInfo'].map((key) => runStore.get(key) === null)).toEqual(
      Array(3).fill(emptied),
    );
    expect(input('NPKYieldArea').textContent).toBe('目标亩产400-600kg');
  });

  it('drops the crops and features of a county no longer worked on', async () => {
    await open({ NPKInfo: '{"type":3}' });
    // Both replies are held so that they arrive after the county has changed. Released rows would
    // otherwise be offered for a county that is no longer shown.
    const crops = services.hold('GetAreaCropByTypeAndAreaGuid.ashx');
    const features = services.hold('GetAreaProductFeature.ashx');
    await tap(input('NPKCrop'));
    await tap(input('NPKProductFer'));
    document.querySelector<HTMLElement>('.crop-shade')!.click();
    await tap(document.getElementById('location'));
    await pickCounty('青州市');
    crops.release();
    features.release();
    await vi.advanceTimersByTimeAsync(0);
    // One selector covers both places where a late reply could draw: the crop panel and the list
    // dialog.
    expect(document.querySelectorAll('#cropPanel .crop-row, .dlg-choose-row')).toHaveLength(0);
  });
});

describe('crops, stages and products', () => {
  // The filled slide already holds `小麦` with `追肥`. Picking `小麦` again must not cost the user the
  // stage, while `玉米` has stages of its own and must clear it.
  it.each([
    ['the crop shown keeps the stage', '小麦', '追肥'],
    ['another crop empties it', '玉米', ''],
  ])('%s', async (_, name, stage) => {
    await FILLED['4']!();
    await pickCrop('NPKCrop', name);
    expect(input('NPKFerTime').value).toBe(stage);
    expect(input('NPKCrop').value).toBe(name);
  });

  // Two different reasons for having no stages: nothing has been picked yet, or the picked crop
  // came with an empty list.
  it.each([
    ['before a crop', [], '请先选择作物'],
    ['of a crop without stages', ['向日葵'], '暂无施肥时期'],
  ])('a stage chooser %s says so', async (_, crops, message) => {
    await open({ NPKInfo: '{"type":3}' });
    for (const name of crops) await pickCrop('NPKCrop', name);
    await tap(input('NPKFerTime'));
    expect(notice()).toBe(message);
  });

  const cropRows = () => [...document.querySelectorAll('#cropPanel .crop-row')].map((row) => row.textContent);

  // Each row names the list handler, the mode, a crop that must be listed although it lacks a
  // value, a crop that must be left out, and the calculation handler. Which missing value matters
  // depends on what the slide sends.
  it.each([
    [
      'a county-formula crop without a yield band',
      'GetTaoCanCropList.ashx',
      '3',
      { ...crop('小麦', 0, 0), OutputMin: null, OutputMax: null },
      // Its slide sends the type code on.
      { ...crop('玉米', 0, 0), CropTypeType: null },
      'CropTaoCanCalculate.ashx',
    ],
    [
      'a county crop without its type code',
      'GetAreaCropByTypeAndAreaGuid.ashx',
      '4',
      { ...crop('小麦', 400, 600), CropTypeType: null },
      // Its slide checks the target yield against the band and sends it on.
      { ...crop('玉米', 500, 800), OutputMax: null },
      'KFRMNPKCalculate.ashx',
    ],
  ])(
    '%s is listed, picked and calculated; one without what its slide sends is left out',
    async (_, list, mode, kept, left, calculation) => {
      // Set before filling, because filling already picks a crop from this list. `大豆` has no id
      // and must be left out in both modes, so one row of three remains.
      services.set(
        list,
        okData([kept, left, { ...crop('大豆', 1, 2), RelationGUID: null }], { TotalCount: 3 }),
      );
      await FILLED[mode]!();
      await tap(input(mode === '3' ? 'areaCrop' : 'NPKCrop'));
      expect(cropRows()).toEqual(['小麦']);
      await tap(withText('#cropPanel .crop-row', '小麦'));
      await calculate();
      await vi.advanceTimersByTimeAsync(500);
      // The array with a single `anything` stands for exactly one request, and the null notice
      // shows that the missing value did not fail a check.
      expect([notice(), sent(calculation)]).toEqual([null, [expect.anything()]]);
    },
  );

  it('a county without features says so', async () => {
    services.set('GetAreaProductFeature.ashx', okData([]));
    await open();
    await tap(input('propProductFer'));
    expect(notice()).toBe('该地区暂无原料特性');
    // The county record is sent with its name as well as its two ids.
    expect(sent('GetAreaProductFeature.ashx')[0]!.params).toEqual(HOME);
  });

  it('the ratio boxes take a number from the wheel and no typing', async () => {
    await open();
    expect(input('propFerN').readOnly).toBe(true);
    await tap(input('propFerN'));
    // The wheel is confirmed without being turned, so the box receives the value on which it
    // stood.
    await tap(withText('.dlg-picker .dlg-ok', '确定'));
    expect(input('propFerN').value).toBe('2');
  });
});

describe('calculation checks', () => {
  // Each row spoils one thing in a slide that would otherwise pass. The targets 399 and 601 lie
  // one outside the band of 400 to 600.
  it.each([
    ['1', { propFerN: '' }, '请输入氮的比例'],
    ['1', { propFerK: '' }, '请输入钾的比例'],
    ['1', { propFerWeight: '' }, '请输入正确的肥料总重'],
    ['3', { areaArea: '' }, '请填写施肥面积'],
    ['3', { areaFerTime: '' }, '请选择施肥时期'],
    ['4', { NPKPH: '' }, '请输入PH值'],
    ['4', { NPKCrop: '' }, '请选择农作物'],
    ['4', { NPKTarget: '' }, '请填写目标产量'],
    ['4', { NPKTarget: '399' }, '目标产量应在400-600kg之间'],
    ['4', { NPKTarget: '601' }, '目标产量应在400-600kg之间'],
    ['0', { soilValue: '' }, '请选择测土数据'],
    ['0', 'SoilInfo', '请选择测土数据'],
    ['0', { soilProductFer: '' }, '请选择产品特性'],
    ['0', { soilTarget: '' }, '请填写目标产量'],
  ])('mode %s with %j: %s, and nothing sent', async (mode, spoiled, message) => {
    await FILLED[mode]!();
    // A text instead of an object names a stored key to remove. The soil box then still shows a
    // name, yet the check must fail because the record behind it is gone.
    if (typeof spoiled === 'string') runStore.remove(spoiled);
    else type(spoiled);
    await calculate();
    expect(notice()).toBe(message);
    // Well past the 500 ms between a tap and its request, so a request that was merely delayed
    // would be caught here.
    await vi.advanceTimersByTimeAsync(2000);
    expect(CALCS.flatMap(sent)).toEqual([]);
    expect(loadingText()).toBeUndefined();
  });

  // Both ends belong to the band: 400 and 600 pass, while the table above rejects 399 and 601.
  it.each(['400', '600'])('a target equal to a bound (%s) passes', async (target) => {
    await FILLED['4']!();
    type({ NPKTarget: target });
    await calculate();
    await vi.advanceTimersByTimeAsync(500);
    expect(sent('KFRMNPKCalculate.ashx')).toHaveLength(1);
  });

  // Picking a product also writes a key shared by the slides. The ratio slide must still refuse,
  // since only its own pick counts.
  it('a product picked on another slide does not count for the ratio slide', async () => {
    await open();
    type({ propFerN: '15', propFerP: '10', propFerK: '20', propFerWeight: '500' });
    await tab('县域配方');
    await choose('areaProductFer', '普通型');
    await tab('比例配肥');
    await calculate();
    expect(notice()).toBe('请选择产品特性');
  });
});

describe('calculation request', () => {
  // Each row lists the mode, its handler and the complete fields in sending order. Numbers are
  // expected as text, and ids as the `P-` and index forms built by the helpers.
  it.each([
    [
      '1',
      'KFRMFormulaFertilizationByCustomRatio.ashx',
      {
        ProvCityGUID: 'WF',
        AreaGUID: 'SG',
        PercentN: '15',
        PercentP: '10',
        PercentK: '20',
        IsWaterSoluble: '0',
        IsAddWeiFei: '0',
        AreaProductFeatrueGUID: 'F1',
        TotalWeight: '500',
      },
    ],
    [
      '3',
      'CropTaoCanCalculate.ashx',
      {
        ProvCityGUID: 'WF',
        AreaGUID: 'SG',
        CropName: '小麦',
        CropTypeType: '1',
        Area: '12',
        Period: '基肥-0',
        IsAddWeiFei: '1',
        AreaCropParaGUID: 'P-小麦',
        IsWaterSoluble: '0',
        AreaProductFeatrueGUID: 'F2',
      },
    ],
    [
      '4',
      'KFRMNPKCalculate.ashx',
      {
        ProvCityGUID: 'WF',
        AreaGUID: 'SG',
        ContentN: '1.2',
        ContentP: '20',
        ContentK: '150',
        IsWaterSoluble: '1',
        IsAddWeiFei: '0',
        AreaProductFeatrueGUID: 'F1',
        TargetYeild: '500',
        Area: '8',
        Period: '追肥-1',
        PH: '7',
        CropName: '小麦',
        OutputMin: '400',
        OutputMax: '600',
        AreaCropParaGUID: 'P-小麦',
      },
    ],
    [
      '0',
      'KFRMSoilTestDataPeifei.ashx',
      {
        ProvCityGUID: 'WF',
        AreaGUID: 'SG',
        RelationGUID: 'S1',
        CropName: '小麦',
        Area: '6',
        Period: '基肥-0',
        TargetYeild: '450',
        IsAddWeiFei: '0',
        AreaCropParaGUID: 'P-小麦',
        IsWaterSoluble: '0',
        AreaProductFeatrueGUID: 'F1',
        OutputMin: '400',
        OutputMax: '600',
      },
    ],
  ])('mode %s sends %s with its fields in order, 500 ms after the tap', async (mode, handler, fields) => {
    await FILLED[mode]!();
    // Mode 3 ticks one box and mode 4 the other, so `IsAddWeiFei` and `IsWaterSoluble` are each
    // seen once as `1`. Modes 0 and 1 show both as `0`.
    const ticks: Record<string, string> = { '3': 'microFerArea', '4': 'waterFerNPK' };
    if (ticks[mode]) input(ticks[mode]!).checked = true;
    await calculate();
    expect(loadingText()).toBe('计算中...');
    // 499 ms and then 1 ms pin the delay exactly: nothing before the 500th millisecond, the
    // request on it.
    await vi.advanceTimersByTimeAsync(499);
    expect(sent(handler)).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    const [request] = sent(handler);
    // Compared as lists of entries because `toEqual` ignores the key order of objects, and the
    // order is part of what is checked.
    expect(Object.entries(request!.params)).toEqual(Object.entries(fields));
    expect(request!.service).toBe('calc');
    expect(runStore.get('terminalOrder')).toBe(mode);
    expect(JSON.parse(runStore.get('priceInfo')!)).toEqual(priced);
    // The stored fields must keep the same names in the same order as the request.
    expect(Object.keys(JSON.parse(runStore.get('ferInfo')!))).toEqual(Object.keys(fields));
    expect(fake.opened).toEqual(['/Fertilizer/Determineorder.html']);
  });

  // The stage is changed after filling and the slide is left and entered again. The keys must end
  // up with the later stage `追肥-1` and the product `F2` of this slide.
  it('writes the calculating slide’s own picks as the keys', async () => {
    await FILLED['3']!();
    await choose('areaFerTime', '追肥');
    await tab('比例配肥');
    await tab('县域配方');
    await calculate();
    await vi.advanceTimersByTimeAsync(500);
    expect(JSON.parse(runStore.get('FerTimeInfo')!)).toEqual({ FerTimeName: '追肥', FerTimeGuid: '追肥-1' });
    expect(runStore.get('ProductGuid')).toBe('F2');
  });

  it('a refusal shows its Message for 1000 ms however late it comes, and keeps the earlier keys', async () => {
    await FILLED['4']!();
    // An earlier mode is stored so that the end of the test can show that the refusal did not
    // overwrite it.
    runStore.set('terminalOrder', '3');
    const reply = services.hold('KFRMNPKCalculate.ashx');
    await calculate();
    // The second tap falls into the running calculation and must add no request, hence the count
    // of 1 below.
    await calculate();
    // Without a reply the dialog has to stay, even long after the delay and the refusal time have
    // passed.
    await vi.advanceTimersByTimeAsync(3000);
    expect(loadingText()).toBe('计算中...');
    reply.release({ IsSucceed: false, Message: 'PH值应在0-14之间' });
    await vi.advanceTimersByTimeAsync(0);
    expect(loadingText()).toBe('PH值应在0-14之间');
    // The 1000 ms run from the reply and not from the tap: at 999 ms the message is still there, 1
    // ms later it is gone.
    await vi.advanceTimersByTimeAsync(999);
    expect(loadingText()).toBe('PH值应在0-14之间');
    await vi.advanceTimersByTimeAsync(1);
    expect(loadingText()).toBeUndefined();
    expect([sent('KFRMNPKCalculate.ashx').length, runStore.get('terminalOrder'), fake.opened]).toEqual([
      1,
      '3',
      [],
    ]);
  });

  it('an accepted calculation opens the confirmation once: a tap while it comes calculates nothing', async () => {
    await FILLED['1']!();
    await calculate();
    await vi.advanceTimersByTimeAsync(500);
    // The waits of 20, 400 and 2000 ms spread the taps over the time in which the confirmation is
    // coming.
    for (const ms of [20, 400, 2000]) {
      await vi.advanceTimersByTimeAsync(ms);
      await calculate();
    }
    // Gives the last tap its full sending delay, so a second request would have shown up by now.
    await vi.advanceTimersByTimeAsync(500);
    expect([sent('KFRMFormulaFertilizationByCustomRatio.ashx').length, fake.opened]).toEqual([
      1,
      ['/Fertilizer/Determineorder.html'],
    ]);
  });

  it('no reply closes the dialog and says so', async () => {
    // Stands for a call that fails, as opposed to a refusal, which arrives as a reply with its own
    // message.
    services.set('KFRMFormulaFertilizationByCustomRatio.ashx', NO_REPLY);
    await FILLED['1']!();
    await calculate();
    await vi.advanceTimersByTimeAsync(500);
    expect([loadingText(), notice()]).toEqual([undefined, '网络异常，请稍后再试']);
  });
});

describe('service texts', () => {
  // As HTML this text would create an image element and run its handler; shown as text it appears
  // letter for letter.
  const ATTACK = '<img src=x onerror="window.ran=1">';
  // Stays null as long as none of the texts has been parsed as HTML.
  const injected = () => document.querySelector('img[src="x"]');

  it('crop names, feature names and a refusal Message are shown as text', async () => {
    services.set('GetTaoCanCropList.ashx', okData([crop(ATTACK, 400, 600)], { TotalCount: 1 }));
    services.set('GetAreaProductFeature.ashx', okData([{ RelationGUID: 'F1', FeatureName: ATTACK }]));
    services.set('KFRMFormulaFertilizationByCustomRatio.ashx', { IsSucceed: false, Message: ATTACK });
    await open();
    await choose('propProductFer', ATTACK);
    type({ propFerN: '15', propFerP: '10', propFerK: '20', propFerWeight: '500' });
    await calculate();
    await vi.advanceTimersByTimeAsync(500);
    expect(loadingText()).toBe(ATTACK);
    // The refusal dialog has to run out its 1000 ms before the tabs are used again.
    await vi.advanceTimersByTimeAsync(1000);
    await tab('县域配方');
    await tap(input('areaCrop'));
    expect(withText('#cropPanel .crop-row', ATTACK)).toBeDefined();
    expect(injected()).toBeNull();
  });
});

describe('restore after a calculation', () => {
  /** Loads the screen again over boxes that still hold what they held when it was left. */
  async function reopenWith(values: Record<string, string>) {
    // Takes the real markup again, so that the boxes match those the start code looks up.
    const html = readFileSync(resolve(import.meta.dirname, 'SoilFertilizer.html'), 'utf8');
    document.body.replaceWith(
      document.importNode(new DOMParser().parseFromString(html, 'text/html').body, true),
    );
    // The values must be in place before the import, because the start code compares them with the
    // stored keys and empties what has no key behind it.
    type(values);
    // Without clearing the module cache the import below would return the modules already loaded,
    // and the screen would not start a second time.
    vi.resetModules();
    await import('./SoilFertilizer');
    await shownLongEnough();
  }

  beforeEach(() => {
    runStore.set('AreaGuid', JSON.stringify(HOME));
    // A band left by the soil-test slide. It is deliberately unlike 400 to 600, so a mix-up of the
    // two records would show as 1-2 in the yield line.
    runStore.set('PerYield0', JSON.stringify({ Index: 0, OutputMin: 1, OutputMax: 2 }));
    runStore.set('FertCropInfo', JSON.stringify({ CropGuid: 'P-小麦', CropTypeType: 1 }));
    runStore.set('FerTimes', JSON.stringify(stages('基肥')));
    runStore.set('FerTimeInfo', JSON.stringify({ FerTimeName: '基肥', FerTimeGuid: '基肥-0' }));
    runStore.set('ProductGuid', 'F1');
    // Mode 4 makes the screen open on position 3, whose own band record is `PerYield3`.
    runStore.set('terminalOrder', '4');
  });
  // Holds texts for two slides although the keys describe only one calculation; the county-formula
  // boxes must not survive.
  const kept = {
    NPKCrop: '小麦',
    NPKFerTime: '基肥',
    NPKProductFer: '普通型',
    areaCrop: '玉米',
    areaFerTime: '苗肥',
  };

  it('takes the band and yield line from the shown slide’s own record, and the picks only for that slide', async () => {
    runStore.set('PerYield3', JSON.stringify({ Index: 3, OutputMin: 400, OutputMax: 600 }));
    await reopenWith(kept);
    expect(shown()).toBe(3);
    expect(document.getElementById('NPKYieldArea')!.textContent).toBe('目标亩产400-600kg');
    // The first three boxes have restored picks behind them. The last two belong to a slide
    // without picks and come back empty.
    expect(
      ['NPKCrop', 'NPKFerTime', 'NPKProductFer', 'areaCrop', 'areaFerTime'].map((id) => input(id).value),
    ).toEqual(['小麦', '基肥', '普通型', '', '']);
    // A target of 601 shows that the restored band is really used by the check, beyond being
    // printed in the yield line.
    type({
      soilNPKFerN: '1',
      soilNPKFerP: '20',
      soilNPKFerK: '150',
      NPKPH: '7',
      NPKArea: '8',
      NPKTarget: '601',
    });
    await calculate();
    expect(notice()).toBe('目标产量应在400-600kg之间');
  });

  it('without the shown slide’s record the crop is not taken from another slide’s', async () => {
    // Only `PerYield0` exists here, so the crop is not restored and its box is emptied, even
    // though `FertCropInfo` names one.
    await reopenWith(kept);
    expect([input('NPKCrop').value, document.getElementById('NPKYieldArea')!.textContent]).toEqual(['', '']);
  });
});

describe('soil-record panel', () => {
  const record = (n: number) => ({
    RelationGUID: `S${n}`,
    SoilTestName: `测土${n}`,
    Name: '张三',
    RecordTimeStr: '2026-03-01 09:30',
    SoilTestTypeStr: '常规检测',
    SoilTypeName: '潮土',
    SoilTestArea: 5,
    SoilTestSite: `地块${n}`,
  });
  /** Twelve records in pages of ten; a keyword keeps the records whose name holds it. */
  const soilData = ({ Keyword, ResponseCurrentPage }: Record<string, string>) => {
    // A keyword of `-1` means no filter. Names match by containment, so `测土1` also finds 10, 11
    // and 12, while `测土2` finds a single record.
    const rows = Array.from({ length: 12 }, (_, k) => record(k + 1)).filter(
      (r) => Keyword === '-1' || r.SoilTestName.includes(Keyword!),
    );
    // Pages count from 1: page 1 takes rows 0 to 9, and page 2 takes the remaining two of twelve.
    const page = Number(ResponseCurrentPage);
    return okData(rows.slice((page - 1) * 10, page * 10), {
      TotalCount: rows.length,
      TotalPage: Math.ceil(rows.length / 10),
    });
  };
  const names = () =>
    [...document.querySelectorAll('.soil-record-name')].map((row) => row.textContent!.trim());
  const panelOpen = () => !document.getElementById('soilPanel')!.hidden;

  async function openPanel() {
    // Opens on the soil-test slide, which has the only box that leads to this panel.
    await open({ terminalOrder: '0' });
    await tap(input('soilValue'));
    // The loading dialog is up straight after the tap; the first page is drawn within the
    // following 500 ms.
    expect(loadingText()).toBe('加载中...');
    await vi.advanceTimersByTimeAsync(500);
  }
  async function search(keyword: string) {
    input('keyValue').value = keyword;
    await tap(document.getElementById('search'));
    await vi.advanceTimersByTimeAsync(500);
  }

  // Set again before each test, so a test that scripts its own reply does not affect the next one.
  beforeEach(() => services.set('GetSoilTestData.ashx', soilData));

  it('pages the county’s records and ends past the last page without asking again', async () => {
    await openPanel();
    expect([names().length, pullLabel('soilWrapper'), loadingText()]).toEqual([
      10,
      '上拉加载更多',
      undefined,
    ]);
    expect(sent('GetSoilTestData.ashx')[0]!.params).toEqual({
      ProvCityGUID: 'WF',
      AreaGUID: 'SG',
      UserId: 'U1',
      Keyword: '-1',
      ResponseCurrentPage: '1',
    });
    // The first pull brings page 2 and makes twelve rows. The second pull finds no page left, so
    // the label changes while the request count stays at 2.
    await pullListUp('soilWrapper');
    await vi.advanceTimersByTimeAsync(500);
    expect(names()).toHaveLength(12);
    await pullListUp('soilWrapper');
    await vi.advanceTimersByTimeAsync(500);
    expect([pullLabel('soilWrapper'), sent('GetSoilTestData.ashx').length]).toEqual(['没有更多数据了', 2]);
  });

  it('a county without records says so in the label, and so does a search without hits', async () => {
    // The same empty reply leads to two labels; what tells them apart is whether a keyword was
    // searched.
    services.set('GetSoilTestData.ashx', okData([], { TotalCount: 0, TotalPage: 0 }));
    await openPanel();
    expect([names(), pullLabel('soilWrapper')]).toEqual([[], '该区域暂无测土数据']);
    await search('无此');
    expect([names(), pullLabel('soilWrapper')]).toEqual([[], '无该条数据']);
  });

  it('a search drops the late pages of the query before it', async () => {
    await openPanel();
    const late = services.hold('GetSoilTestData.ashx');
    input('keyValue').value = '测土1';
    await tap(document.getElementById('search'));
    await vi.advanceTimersByTimeAsync(500);
    input('keyValue').value = '测土2';
    await tap(document.getElementById('search'));
    await vi.advanceTimersByTimeAsync(500);
    // The newer reply comes first and the older one after it. If late replies were drawn, the four
    // records matching `测土1` would join or replace the single hit.
    late.releaseNewest();
    late.release();
    await vi.advanceTimersByTimeAsync(0);
    expect(names()).toEqual(['测土名称：测土2']);
  });

  it('ticks one record at most; OK puts the ticked one into the box and closes the panel', async () => {
    await openPanel();
    const rows = () => [...document.querySelectorAll<HTMLElement>('.soil-record')];
    // Turns the ticks into row indexes, so a single number in the list also proves that no other
    // row is ticked.
    const ticked = () =>
      rows()
        .map((row) => row.querySelector('input')!.checked)
        .flatMap((t, k) => (t ? [k] : []));
    await tap(rows()[1]);
    await tap(rows()[3]);
    expect(ticked()).toEqual([3]);
    // A second tap on the ticked row unticks it. Ticking alone stores nothing; the record is kept
    // only on OK.
    await tap(rows()[3]);
    expect([ticked(), runStore.get('SoilInfo')]).toEqual([[], null]);
    // OK without a tick keeps the panel open, so the user can still choose.
    await tap(document.getElementById('check'));
    expect([notice(), panelOpen()]).toEqual(['请选择测土数据', true]);
    await tap(rows()[2]);
    await tap(document.getElementById('check'));
    expect([input('soilValue').value, panelOpen()]).toEqual(['测土3', false]);
    expect(JSON.parse(runStore.get('SoilInfo')!)).toEqual({
      SoilGuid: 'S3',
      SoilType: '潮土',
      SoilCode: '测土3',
    });
  });

  it('a long press on a site shows it in a dark tooltip, and lifting the finger takes it away', async () => {
    await openPanel();
    // The site ids count from 0, so `soilSite1` belongs to the second record, `地块2`.
    const site = document.getElementById('soilSite1')!;
    site.dispatchEvent(new PointerEvent('pointerdown', { bubbles: true }));
    await vi.advanceTimersByTimeAsync(500);
    const tip = document.querySelector<HTMLElement>('.dlg-tips');
    expect([tip?.textContent, tip?.style.color]).toEqual(['地块2', '#fff']);
    site.dispatchEvent(new PointerEvent('pointerup', { bubbles: true }));
    // Lifting a finger is normally followed by a click, so the test sends one as well.
    site.click();
    expect([document.querySelector('.dlg-tips'), runStore.get('SoilInfo')]).toEqual([null, null]);
  });

  it('a record without a value leaves out that half of its line, label and unit with it', async () => {
    services.set('GetSoilTestData.ashx', () =>
      okData([{ ...record(1), Name: '', SoilTestArea: null, SoilTestSite: undefined }], {
        TotalCount: 1,
        TotalPage: 1,
      }),
    );
    await openPanel();
    const halves = [...document.querySelectorAll('.soil-record-pair > span')].map((half) => half.textContent);
    expect(halves).toEqual(['时间：2026-03-01 09:30', '测土类型：常规检测', '土壤类型：潮土']);
  });

  it('draws a record whose shown fields are all null, leaves out one without its id or name, and takes it', async () => {
    // Builds a record with the same fields, all null, so a field added to `record` is covered here
    // without further work.
    const nulls = Object.fromEntries(Object.keys(record(1)).map((field) => [field, null]));
    services.set('GetSoilTestData.ashx', () =>
      okData(
        [
          { ...nulls, RelationGUID: 'S1', SoilTestName: '测土1' },
          { ...record(2), RelationGUID: null },
          { ...record(3), SoilTestName: null },
          record(4),
        ],
        { TotalCount: 4, TotalPage: 1 },
      ),
    );
    await openPanel();
    expect(names()).toEqual(['测土名称：测土1', '测土名称：测土4']);
    const first = document.querySelector('.soil-record')!;
    // No half is drawn at all, and the second check guards against a missing value being printed
    // as a word.
    expect([first.querySelectorAll('.soil-record-pair > span').length, first.textContent]).toEqual([
      0,
      expect.not.stringMatching(/null|undefined|NaN/),
    ]);
    await tap(first);
    await tap(document.getElementById('check'));
    // The soil type was null, so the stored record has no `SoilType` key at all.
    expect([input('soilValue').value, JSON.parse(runStore.get('SoilInfo')!)]).toEqual([
      '测土1',
      { SoilGuid: 'S1', SoilCode: '测土1' },
    ]);
  });

  it('a page that brings no reply closes the dialog and says so', async () => {
    services.set('GetSoilTestData.ashx', NO_REPLY);
    await openPanel();
    expect([loadingText(), notice()]).toEqual([undefined, '网络异常，请稍后再试']);
  });

  it('the back key closes the panel, then the crop panel, then steps back', async () => {
    await openPanel();
    // Each press closes just one layer. Only the third, with nothing left open, counts as a step
    // back.
    fake.pressBack();
    expect(panelOpen()).toBe(false);
    await tap(input('soilCrop'));
    fake.pressBack();
    expect(document.getElementById('cropPanel')!.classList.contains('open')).toBe(false);
    fake.pressBack();
    expect(fake.backs).toBe(1);
  });
});
