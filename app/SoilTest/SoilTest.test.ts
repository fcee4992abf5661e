/*
 * Drives the soil-test screen against scripted replies for the saved test, the county's ranges,
 * the user record and the save. The set-up before each test gives a logged-in user without a saved
 * test; a test then swaps a reply or holds it back, loads the screen with `open` and works the
 * form with `typeValues` and `save`. The groups follow the screen's own path: settling on a
 * county, showing a saved test, saving a new one and leaving by the links.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { notice } from '../../test/articles';
import type { FakePlatform } from '../../test/fakePlatform';
import { loadScreen } from '../../test/loadScreen';
import { startScreenTest } from '../../test/screenTest';
import { NO_REPLY, type scriptServices } from '../../test/scriptedServices';
import { persistentStore, runStore } from '../core/stores/stores';
import { verdictIcon } from './soilRows';

const SAVED = 'GetMySoilCheckData.ashx';
const RANGES = 'GetCountySoilCheckRange.ashx';
const SAVE = 'AddMySoilCheckData.ashx';
const NO_RANGES = '该区域没有限值，请重新选择区域';

/**
 * These ranges differ from those of `savedTest` in all five rows, so a look at a column tells
 * which reply filled it.
 */
const countyRanges = {
  IsHasLowerToUp: true,
  LowerToUpN: '0.8-1.5',
  LowerToUpP: '20-40',
  LowerToUpK: '120-200',
  LowerToUpPH: '6.5-7.5',
  LowerToUpOrg: '15-25',
};
/**
 * The verdicts are the service's words and are shown as they come: an organic matter of 20 within
 * 12-20 still reads '待定', which is also the one verdict here without an icon.
 */
const savedTest = {
  ContentN: 0.6,
  ContentP: 30,
  ContentK: 250,
  PH: 8,
  OrganicMatter: 20,
  LowerToUpN: '0.7-1.3',
  LowerToUpP: '15-30',
  LowerToUpK: '100-170',
  LowerToUpPH: '6.8-8',
  LowerToUpOrg: '12-20',
  EvaluationN: '不足',
  EvaluationP: '合格',
  EvaluationK: '超标',
  EvaluationPH: '偏碱性',
  EvaluationO: '待定',
  RecordTimeStr: '2026-03-12 09:30',
  AreaName: '山东省济南市章丘区',
  ProvCityGUID: 'JN',
  AreaGUID: 'ZQ',
};
const profile = { AreaName: '山东省潍坊市寿光市', ProvCityGUID: 'WF', AreaGUID: 'SG' };
const ok = (Data: unknown) => ({ IsSucceed: true, Message: '', Data });
const noTest = { IsSucceed: false, Message: '暂无检测数据', Data: null };

let fake: FakePlatform;
let services: ReturnType<typeof scriptServices>;
// Of the four replies the user record alone comes bare, without the `IsSucceed` envelope around
// it. With no saved test, the county falls through to that record unless a test sets up something
// that ranks higher.
beforeEach(() => {
  ({ fake, services } = startScreenTest({
    userId: 'U1',
    replies: {
      [SAVED]: noTest,
      [RANGES]: ok(countyRanges),
      'GetUserInfo.ashx': profile,
      [SAVE]: { IsSucceed: true, Message: '保存成功', Data: null },
    },
  }));
});

/**
 * Replies and store keys that start-up reads must be set before this call. Advancing by 0 ms lets
 * the chain of start-up requests finish, except for a reply that is held.
 */
async function open() {
  await loadScreen('SoilTest/SoilTest');
  await vi.advanceTimersByTimeAsync(0);
}

const $ = <T extends HTMLElement = HTMLElement>(selector: string) => document.querySelector<T>(selector)!;
const input = (id: string) => $<HTMLInputElement>(`#${id}`);
const area = () => input('soilArea').value;
/**
 * `cell` counts from 0. In both tables cell 1 holds the range; in `resultRows` cell 0 is the
 * label, 2 the value and 3 the verdict.
 */
const column = (body: string, cell: number) =>
  [...document.querySelectorAll(`#${body} tr`)].map((row) => row.children[cell]!.textContent!.trim());
const activeTab = () => $('.soil-tab.active').textContent!.trim();
/**
 * The OK picture moves with the tabs: on the entry tab it is the header's last child, on the
 * result tab it is not in the document at all.
 */
const checkInHeader = () => $('#soilHeader').lastElementChild?.id === 'check';
const storedArea = () => JSON.parse(runStore.get('SoilAreaInfo') ?? 'null');
const loadingOpen = () => document.querySelector('.dlg-loading') !== null;

/** The entry tab's inputs, in the order of the tables. */
const INPUTS = ['checkN', 'checkP', 'checkK', 'checkPH', 'checkO'];
const inputValues = () => INPUTS.map((id) => input(id).value);

/**
 * Inputs beyond the end of `values` are emptied, so nothing typed earlier lingers.
 */
function typeValues(values: string[]) {
  INPUTS.forEach((id, index) => {
    input(id).value = values[index] ?? '';
  });
}

/**
 * Works on the entry tab, as the OK picture is absent on the other and the click would throw. The
 * 0 ms let the request go out and its reply arrive, but a reply in an envelope is acted on 500 ms
 * later, which the test must wait for itself.
 */
async function save() {
  $('#check').click();
  await vi.advanceTimersByTimeAsync(0);
}

describe('soil-test county', () => {
  const pick = () => {
    persistentStore.set('flg', '1');
    persistentStore.set('city', 'DZ');
    persistentStore.set('area', 'QH');
    persistentStore.set('AreaName', '山东省德州市齐河县');
  };
  const stored = (AreaName: string) =>
    runStore.set('SoilAreaInfo', JSON.stringify({ AreaName, ProvCityGUID: 'ZZ', AreaGUID: 'ZM' }));
  const withTest = () => services.set(SAVED, ok(savedTest));

  // Each source names a different county, so the name shown tells which one won. The order is
  // waiting pick, saved test, stored county, user record; the first row sets up all four at once,
  // and each later row takes the top one away.
  it.each([
    [
      'a waiting pick beats everything',
      [pick, withTest, () => stored('河南省郑州市中牟县')],
      '山东省德州市齐河县',
      ['DZ', 'QH'],
    ],
    [
      'the saved test beats the stored county',
      [withTest, () => stored('河南省郑州市中牟县')],
      '山东省济南市章丘区',
      ['JN', 'ZQ'],
    ],
    [
      'the stored county beats the user record',
      [() => stored('河南省郑州市中牟县')],
      '河南省郑州市中牟县',
      ['ZZ', 'ZM'],
    ],
    ['a stored county without a name counts as none', [() => stored('')], '山东省潍坊市寿光市', ['WF', 'SG']],
    ['the user record comes last', [], '山东省潍坊市寿光市', ['WF', 'SG']],
  ])('%s', async (_, setups, name, [ProvCityGUID, AreaGUID]) => {
    for (const setup of setups) setup();
    await open();
    expect(area()).toBe(name);
    // Whichever source wins is also written to `SoilAreaInfo`, so a county from the user record or
    // a saved test is the stored county from then on.
    expect(storedArea()).toEqual({ AreaName: name, ProvCityGUID, AreaGUID });
    expect(services.to(RANGES).map((r) => r.params)).toEqual([{ ProvCityGUID, AreaGUID }]);
    expect(column('entryRows', 1)).toEqual(['0.8-1.5', '20-40', '120-200', '6.5-7.5', '15-25']);
  });

  it('a waiting pick is taken once: flg goes to 0, the saved test is not fetched, the entry tab stays', async () => {
    pick();
    // A saved test is on offer here, so the empty inputs and the empty result table show that it
    // was never asked for, not that there was none.
    services.set(SAVED, ok(savedTest));
    await open();
    expect(persistentStore.get('flg')).toBe('0');
    expect(services.to(SAVED)).toEqual([]);
    expect(activeTab()).toBe('土壤检测');
    expect(inputValues()).toEqual(['', '', '', '', '']);
    expect(column('resultRows', 2)).toEqual(['', '', '', '', '']);
  });

  it('a province or city pick leaves out the county: the ranges go out with an empty AreaGUID', async () => {
    persistentStore.set('flg', '1');
    persistentStore.set('city', 'SD');
    persistentStore.set('AreaName', '山东省');
    await open();
    // Without a county pick the stored record has no `AreaGUID` key, whereas the request sends one
    // as an empty string.
    expect(storedArea()).toEqual({ AreaName: '山东省', ProvCityGUID: 'SD' });
    expect(services.to(RANGES).map((r) => r.params)).toEqual([{ ProvCityGUID: 'SD', AreaGUID: '' }]);
  });

  it('asks the user record with the persistent UserId and shows the entry tab with empty inputs', async () => {
    await open();
    expect(services.to(SAVED).map((r) => r.params)).toEqual([{ UserId: 'U1' }]);
    expect(services.to('GetUserInfo.ashx').map((r) => r.params)).toEqual([{ UserId: 'U1' }]);
    expect(activeTab()).toBe('土壤检测');
    expect(checkInHeader()).toBe(true);
    expect(input('checkN').value).toBe('');
  });

  it('a county without ranges: the notice on arrival and on every save; ranges from whatever Data carries', async () => {
    // `IsHasLowerToUp` decides whether saving is allowed, not what is shown: '-' appears as it
    // came, and fields left out of `Data` give empty cells.
    services.set(RANGES, ok({ IsHasLowerToUp: false, LowerToUpN: '-', LowerToUpP: '' }));
    await open();
    expect(notice()).toBe(NO_RANGES);
    expect(column('entryRows', 1)).toEqual(['-', '', '', '', '']);
    // The arrival notice is waited out first. Otherwise it could still be standing when the save
    // is tried, and the checks in the loop would prove nothing about the save.
    await vi.advanceTimersByTimeAsync(3000);
    expect(notice()).toBeNull();
    typeValues(['1', '2', '3', '4', '5']);
    for (let attempt = 0; attempt < 2; attempt++) {
      await save();
      expect(notice()).toBe(NO_RANGES);
      await vi.advanceTimersByTimeAsync(3000);
    }
    expect(services.to(SAVE)).toEqual([]);
  });

  it('a refused ranges request empties the ranges and refuses saving', async () => {
    services.set(RANGES, { IsSucceed: false, Message: '未找到该区域', Data: null });
    await open();
    expect(notice()).toBe(NO_RANGES);
    expect(column('entryRows', 1)).toEqual(['', '', '', '', '']);
  });
});

describe('soil-test saved test', () => {
  it('brings the result tab to the front with values, ranges, verdicts and icons, and prefills the inputs', async () => {
    services.set(SAVED, ok(savedTest));
    // With the county's ranges held, the state in between can be seen: both tables show the saved
    // test's ranges. After the release the entry table changes to the county's, while the result
    // table keeps the ranges that came with the test.
    const ranges = services.hold(RANGES);
    await open();
    expect(activeTab()).toBe('检测结果');
    expect(checkInHeader()).toBe(false);
    expect(document.getElementById('check')).toBeNull();
    expect($('#recordTime').textContent).toBe('受检时间：2026-03-12 09:30');
    expect(column('resultRows', 0)).toEqual([
      '氮含量(g/kg)',
      '磷含量(mg/kg)',
      '钾含量(mg/kg)',
      'pH值',
      '有机质含量(g/kg)',
    ]);
    expect(column('resultRows', 1)).toEqual(['0.7-1.3', '15-30', '100-170', '6.8-8', '12-20']);
    expect(column('resultRows', 2)).toEqual(['0.6', '30', '250', '8', '20']);
    expect(column('resultRows', 3)).toEqual(['不足', '合格', '超标', '偏碱性', '待定']);
    const icons = [...document.querySelectorAll('#resultRows tr')].map(
      (row) => row.querySelector<HTMLElement>('.soil-value .verdict-icon')?.dataset.icon ?? null,
    );
    // In the order of the rows: too little points down, fitting has its own icon, too much and too
    // alkaline point up. The fifth verdict has no icon, which the lookup above turns into null.
    expect(icons).toEqual(['down', 'fit', 'up', 'up', null]);
    expect(inputValues()).toEqual(['0.6', '30', '250', '8', '20']);
    // The entry ranges are the saved test's until the county's arrive.
    expect(column('entryRows', 1)).toEqual(['0.7-1.3', '15-30', '100-170', '6.8-8', '12-20']);
    ranges.release();
    await vi.advanceTimersByTimeAsync(0);
    expect(column('entryRows', 1)).toEqual(['0.8-1.5', '20-40', '120-200', '6.5-7.5', '15-25']);
    expect(column('resultRows', 1)).toEqual(['0.7-1.3', '15-30', '100-170', '6.8-8', '12-20']);
  });

  it('a saved test whose shown fields are all null shows the result tab with empty cells and no bare label', async () => {
    // Sets each field of the saved test to null, its county included, which is why the area at the
    // end comes from the user record.
    services.set(SAVED, ok(Object.fromEntries(Object.keys(savedTest).map((field) => [field, null]))));
    await open();
    expect(activeTab()).toBe('检测结果');
    expect($('#recordTime').textContent).toBe('');
    expect([1, 2, 3].map((cell) => column('resultRows', cell))).toEqual(
      [1, 2, 3].map(() => ['', '', '', '', '']),
    );
    expect(inputValues()).toEqual(['', '', '', '', '']);
    expect(document.body.textContent).not.toMatch(/null|undefined|NaN/);
    // Without a county of its own the test leaves the county to the user's record.
    expect(area()).toBe('山东省潍坊市寿光市');
  });

  // The match is exact, so a trailing blank or a near synonym finds no icon. 'toString' checks
  // that a name which plain objects inherit is not mistaken for a verdict.
  it.each([
    ['不足', 'down'],
    ['合格', 'fit'],
    ['超标', 'up'],
    ['偏酸性', 'down'],
    ['偏碱性', 'up'],
    ['合格 ', undefined],
    ['偏低', undefined],
    ['toString', undefined],
  ])('the verdict "%s" shows the icon %s', (verdict, icon) => {
    expect(verdictIcon(verdict)).toBe(icon);
  });

  it('the result tab before any test shows an empty table and no time; the tabs move the OK picture', async () => {
    await open();
    $('.soil-tab:nth-child(2)').click();
    expect(activeTab()).toBe('检测结果');
    expect($('#recordTime').textContent).toBe('');
    expect(column('resultRows', 2)).toEqual(['', '', '', '', '']);
    expect(document.getElementById('check')).toBeNull();
    $('.soil-tab:nth-child(1)').click();
    expect(activeTab()).toBe('土壤检测');
    expect(checkInHeader()).toBe(true);
  });
});

describe('soil-test save', () => {
  // The first bad value decides the message. In the first row all five are empty and nitrogen is
  // named. Text such as 'abc' counts as not entered, and so do blanks, which need a check of their
  // own because `Number('  ')` is 0.
  it.each([
    ['all empty', ['', '', '', '', ''], '请输入氮含量'],
    ['phosphorus empty', ['1', '', '', '', ''], '请输入磷含量'],
    ['potassium no number', ['1', '2', 'abc', '4', '5'], '请输入钾含量'],
    ['pH only blanks', ['1', '2', '3', '  ', '5'], '请输入PH值'],
    ['organic matter empty', ['1', '2', '3', '4', ''], '请输入有机质含量'],
  ])('checks in order: %s', async (_, values, message) => {
    await open();
    typeValues(values);
    await save();
    expect(notice()).toBe(message);
    await vi.advanceTimersByTimeAsync(2999);
    expect(notice()).toBe(message);
    expect(services.to(SAVE)).toEqual([]);
  });

  // Until the ranges arrive the screen treats the county as having none, so a quick tap gets the
  // same notice and sends nothing.
  it('refuses a save before the ranges have arrived', async () => {
    services.hold(RANGES);
    await open();
    typeValues(['1', '2', '3', '4', '5']);
    await save();
    expect(notice()).toBe(NO_RANGES);
    expect(services.to(SAVE)).toEqual([]);
  });

  it('an accepted save, 500 ms later, closes the dialog and shows the saved test with its verdicts', async () => {
    await open();
    // Zero and a negative number are valid entries: '0' must not be taken for empty. The values go
    // out as the typed strings.
    typeValues(['0', '-1', '150', '7', '18']);
    // Swapped after `open`, so the start-up request still found no test and the fetch after the
    // save finds this one. Its `ContentN` of 0 has to show as '0' in the input, not as an empty
    // box.
    services.set(SAVED, ok({ ...savedTest, ...profile, ContentN: 0, RecordTimeStr: '2026-04-01 08:00' }));
    await save();
    expect($('.dlg-loading-text').textContent).toBe('提交中...');
    expect(services.to(SAVE).map((r) => r.params)).toEqual([
      {
        UserId: 'U1',
        ProvCityGUID: 'WF',
        AreaGUID: 'SG',
        N: '0',
        P: '-1',
        K: '150',
        PH: '7',
        OrganicMatter: '18',
      },
    ]);
    // At 499 ms the dialog is still open and the saved test has been fetched once, at start-up.
    // One millisecond more closes the dialog and makes the second fetch.
    await vi.advanceTimersByTimeAsync(499);
    expect(loadingOpen()).toBe(true);
    expect(services.to(SAVED)).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(loadingOpen()).toBe(false);
    expect(services.to(SAVED)).toHaveLength(2);
    expect(activeTab()).toBe('检测结果');
    expect($('#recordTime').textContent).toBe('受检时间：2026-04-01 08:00');
    expect(input('checkN').value).toBe('0');
  });

  // The flag may come as text or as a number. 'false' is a non-empty string and so truthy, which
  // means a bare truth test would take that refusal for a success. The last column counts fetches
  // of the saved test: 1 from start-up, 2 when the save was accepted.
  it.each([
    ['"true"', 'true', null, 2],
    ['1', 1, null, 2],
    ['"false"', 'false', '该区域没有限值', 1],
    ['0', 0, '该区域没有限值', 1],
  ])('a save answered with IsSucceed %s means what it says', async (_, IsSucceed, told, fetches) => {
    services.set(SAVE, { IsSucceed, Message: '该区域没有限值', Data: null });
    await open();
    typeValues(['1', '2', '3', '4', '5']);
    await save();
    await vi.advanceTimersByTimeAsync(500);
    expect([loadingOpen(), notice(), services.to(SAVED).length]).toEqual([false, told, fetches]);
  });

  it("a refused save shows the service's message and keeps the typed values", async () => {
    services.set(SAVE, { IsSucceed: false, Message: '该区域没有限值', Data: null });
    await open();
    typeValues(['1.2', '30', '150', '7', '18']);
    await save();
    await vi.advanceTimersByTimeAsync(500);
    expect(loadingOpen()).toBe(false);
    expect(notice()).toBe('该区域没有限值');
    expect(services.to(SAVED)).toHaveLength(1);
    expect(activeTab()).toBe('土壤检测');
    expect(inputValues()).toEqual(['1.2', '30', '150', '7', '18']);
  });

  // A null reply ends the save without a word, while silence or a reply of the wrong shape brings
  // the network notice. None of the three fetches the saved test again or touches the typed
  // values.
  it.each([
    ['an empty reply closes the dialog only', null, null],
    ['no reply at all closes the dialog and is told', NO_REPLY, '网络异常，请稍后再试'],
    ['a reply that is no envelope closes the dialog and is told', 'abc', '网络异常，请稍后再试'],
  ])('%s', async (_, reply, told) => {
    services.set(SAVE, reply);
    await open();
    typeValues(['1', '2', '3', '4', '5']);
    await save();
    await vi.advanceTimersByTimeAsync(500);
    expect(loadingOpen()).toBe(false);
    expect(notice()).toBe(told);
    expect(services.to(SAVED)).toHaveLength(1);
    expect(inputValues()).toEqual(['1', '2', '3', '4', '5']);
  });

  // The lock covers the request and the 500 ms after its reply. A tap while the save is held and
  // another at 499 ms send nothing; at 500 ms the dialog closes, and the next tap makes the second
  // request.
  it('sends one save at a time: a tap while it is out, or while its reply shows, sends nothing', async () => {
    await open();
    typeValues(['1', '2', '3', '4', '5']);
    const held = services.hold(SAVE);
    await save();
    await save();
    expect(services.to(SAVE)).toHaveLength(1);
    held.release({ IsSucceed: false, Message: '该区域没有限值', Data: null });
    await vi.advanceTimersByTimeAsync(499);
    await save();
    expect(services.to(SAVE)).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(loadingOpen()).toBe(false);
    await save();
    expect(services.to(SAVE)).toHaveLength(2);
  });

  // A failed request does not wait 500 ms: the dialog is already closed when `save` returns, and
  // the lock must be lifted with it or the user could never try again.
  it.each([
    ['no reply at all', NO_REPLY],
    ['a reply that is no envelope', 'abc'],
  ])('after %s the next tap sends the save again', async (_, reply) => {
    services.set(SAVE, reply);
    await open();
    typeValues(['1', '2', '3', '4', '5']);
    await save();
    expect(loadingOpen()).toBe(false);
    await save();
    expect(services.to(SAVE)).toHaveLength(2);
  });

  it('sends nothing for a logged-out user: the login notice, then the login screen', async () => {
    runStore.set('SoilAreaInfo', JSON.stringify(profile));
    await open();
    // Emptied after loading, so start-up still runs for a logged-in user and the stored county has
    // its ranges. With five good values typed, the login is all that stands in the way of the
    // save.
    persistentStore.set('UserId', '');
    typeValues(['1', '2', '3', '4', '5']);
    await save();
    expect(notice()).toBe('请先登录');
    // The login screen opens after the notice has had time to be read; by 2000 ms it is there.
    await vi.advanceTimersByTimeAsync(2000);
    expect(fake.opened).toEqual(['/PersonReg/login.html']);
    expect(services.to(SAVE)).toEqual([]);
  });
});

describe('soil-test links', () => {
  it.each(['#soilArea', '#soilArea-arrow'])('%s opens the region search for counties', async (selector) => {
    await open();
    $(selector).click();
    expect(fake.opened).toEqual(['/ModelFieldMy/AreaSelect.html?AreaType=0']);
  });

  it('the hidden blend action writes NPKInfo and opens the calculator', async () => {
    await open();
    expect($('.soil-blend').hidden).toBe(true);
    // `click()` also fires on a hidden element, so the action can be tested although the user
    // cannot see it.
    $('#blend').click();
    expect(JSON.parse(runStore.get('NPKInfo')!)).toEqual({ type: 3 });
    expect(fake.opened).toEqual(['/Fertilizer/SoilFertilizer.html']);
  });

  it('the header back link and the back key step back', async () => {
    await open();
    $('.bar-back').click();
    fake.pressBack();
    // One step back from the header link and one from the back key, so each of them works.
    expect(fake.backs).toBe(2);
  });
});
