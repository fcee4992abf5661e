import { beforeEach, describe, expect, it, vi } from 'vitest';
import { notice } from '../../test/accountScreens';
import { type FakePlatform, useFakePlatform } from '../../test/fakePlatform';
import { accepted, refusedWith } from '../../test/fieldRows';
import { loadScreen } from '../../test/loadScreen';
import { NO_REPLY, scriptServices } from '../../test/scriptedServices';
import { persistentStore, runStore } from '../core/stores/stores';

const { encoder, appendFile } = await vi.hoisted(() => import('../../test/photoEncoder'));
vi.mock('../core/photos/photoEncoder', async (original) => ({
  ...(await original<typeof import('../core/photos/photoEncoder')>()),
  appendFile,
}));
encoder.base64 = true;

const ADD = 'NewAddModelField.ashx';
const EDIT = 'NewEidtMyModelFiledInfo.ashx';
const ME = 'U-ME';
const TWENTY = '一二三四五六七八九十一二三四五六七八九十';
const profile = {
  CityGUID: 'WF',
  AreaGUID: 'SG',
  AreaName: '山东省潍坊市寿光市',
  DetailedAddress: '文圣街道',
};
const stored = {
  ProvCityGUID: 'JN',
  AreaGUID: 'ZQ',
  ProvinName: '山东省',
  ProvCityName: '济南市',
  AreaName: '章丘区',
  ModelFieldArea: '北官村',
  CropName: '玉米',
  CropGUID: 'C-CORN',
  FieldArea: 30,
  Cycle: 12,
  FieldDescribe: TWENTY,
  IsExperience: false,
  ImgPath: 'http://img/cover.jpg',
};

let fake: FakePlatform;
let services: ReturnType<typeof scriptServices>;
beforeEach(() => {
  vi.useFakeTimers();
  fake = useFakePlatform();
  persistentStore.set('UserId', ME);
  for (const flag of ['flg', 'siteflag', 'cropflag', 'adressflag', 'flgimg']) persistentStore.set(flag, '0');
  services = scriptServices({
    'GetUserInfo.ashx': profile,
    'GetMyModelFieldForEidt.ashx': accepted(stored),
    'GetCropTypeList.ashx': accepted([{ Type: 1, TypeName: '粮食作物' }]),
    'GetAllCropListByType.ashx': { ...accepted([{ CropGUID: 'C-WHEAT', CropName: '小麦' }]), TotalCount: 1 },
    'GetCropByName.ashx': { ...accepted([{ CropGUID: 'C-RICE', CropName: '水稻' }]), TotalCount: 1 },
    [ADD]: accepted(),
    [EDIT]: accepted(),
  });
});

const settle = () => vi.advanceTimersByTimeAsync(0);
async function open(query = '') {
  await loadScreen('ModelFieldMy/ModelFieldAddNew', query);
  await settle();
}
const field = (id: string) => document.getElementById(id) as HTMLInputElement;
const value = (id: string) => field(id).value;
const cover = () => field('imgFile').getAttribute('src');
/** The default cover, as the markup names it or as the screen sets it. */
const DEFAULT = expect.stringMatching(/add-photo\.svg$|^data:image\/svg/);
const click = async (selector: string) => {
  document.querySelector<HTMLElement>(selector)!.click();
  await settle();
};
async function pickCrop(from: 'column' | 'search') {
  await click('#txtCrop');
  if (from === 'search') {
    const box = field('txtsearch');
    box.value = '水';
    box.dispatchEvent(new Event('input'));
    await settle();
    await click('.crop-results .crop-row');
  } else await click('.crop-column .crop-row');
}
async function galleryCover(path: string) {
  fake.actionSheetAnswers = [1];
  fake.picks = [[path]];
  await click('#imgFile');
}
/** Fills what the five checks ask, the cycle by the wheel. */
async function fillRest(area = '0.5') {
  field('txtAddress').value ||= '东关村';
  field('txtFieldArea').value = area;
  (document.getElementById('txtaDescribe') as HTMLTextAreaElement).value = TWENTY;
  await click('#txtCycle');
  await click('.dlg-ok');
}
/** Leaves for the region search, which writes a pick (or nothing) before the editor loads again. */
async function trip(query: string, pick?: Record<string, string>) {
  await click('#txtArea');
  expect(fake.opened.at(-1)).toBe('/ModelFieldMy/AreaSelect.html?AreaType=0');
  if (pick) for (const [key, text] of Object.entries({ flg: '1', ...pick })) persistentStore.set(key, text);
  await open(query);
}
const save = () => click('#submitOK');
const COUNTY = { city: 'ZZ', area: 'ZM', AreaName: '河南省郑州市中牟县', AreaType: '3' };

describe('a new archive', () => {
  it('starts from the profile, ticked, and sends the create fields in order', async () => {
    await open();
    expect([document.getElementById('title')!.textContent, value('txtArea'), value('txtAddress')]).toEqual([
      '新 建 种 植 档 案',
      '山东省潍坊市寿光市',
      '文圣街道',
    ]);
    expect([field('chkExperience').checked, cover()]).toEqual([true, DEFAULT]);
    await pickCrop('column');
    await fillRest();
    await galleryCover('file:///g1.jpg');
    await save();
    const [sent] = services.to(ADD);
    expect(sent!.method).toBe('POST');
    expect(Object.entries(sent!.params)).toEqual([
      ['UserId', ME],
      ['Title', ''],
      ['CropGUID', 'C-WHEAT'],
      ['FieldArea', '0.5'],
      ['Describe', TWENTY],
      ['ProvCityGUID', 'WF'],
      ['AreaGUID', 'SG'],
      ['DetailedAddress', '文圣街道'],
      ['KeyWords', ''],
      ['FileStream', `data:image/jpeg;base64,${btoa('file:///g1.jpg')}`],
      ['Cycle', '2'],
      ['IsExperience', '1'],
    ]);
  });

  it.each([
    ['a province pick', { city: 'SD', AreaName: '山东省', AreaType: '1' }, undefined],
    ['no profile', undefined, NO_REPLY],
  ])('with %s a save says "请选择示范田所在的市或县" and sends nothing', async (_, pick, reply) => {
    if (reply) services.set('GetUserInfo.ashx', reply);
    await open();
    if (pick) await trip('', pick);
    await pickCrop('column');
    await fillRest();
    await save();
    expect([notice(), services.to(ADD)]).toEqual(['请选择示范田所在的市或县', []]);
  });

  it.each([
    ['null', null],
    ['an empty text', ''],
    ['an empty record', {}],
  ])('a profile reply of %s is no profile: no notice, and the address stays empty', async (_, reply) => {
    services.set('GetUserInfo.ashx', reply);
    await open();
    expect([notice(), fake.notices, value('txtArea'), value('txtAddress')]).toEqual([null, [], '', '']);
  });

  it('a city pick sends its GUID and an empty AreaGUID', async () => {
    await open();
    await trip('', { city: 'WF', AreaName: '山东省潍坊市', AreaType: '2' });
    await pickCrop('column');
    await fillRest();
    await save();
    expect(services.to(ADD).map((r) => [r.params.ProvCityGUID, r.params.AreaGUID])).toEqual([['WF', '']]);
  });

  it('a cover staged on an earlier visit is dropped at a first load and never sent', async () => {
    runStore.set('imgFile', 'data:image/jpeg;base64,OLD');
    persistentStore.set('flgimg', '1');
    persistentStore.set('imagepath', 'file:///old.jpg');
    await open();
    expect([runStore.get('imgFile'), cover()]).toEqual([null, DEFAULT]);
    await pickCrop('column');
    await fillRest();
    await save();
    expect(services.to(ADD)[0]!.params.FileStream).toBe('');
  });
});

describe('a trip to the region search', () => {
  it.each<[string, 'column' | 'search', 'gallery' | 'camera', string]>([
    ['create', 'column', 'gallery', ''],
    ['create', 'search', 'camera', ''],
    ['edit', 'column', 'camera', 'ID=A1'],
    ['edit', 'search', 'gallery', 'ID=A1'],
  ])(
    'in %s mode keeps the pick, the address, a crop from the %s and a cover from the %s',
    async (_, from, source, query) => {
      await open(query);
      field('txtAddress').value = '官渡镇';
      await pickCrop(from);
      const photo = 'file:///p1.jpg';
      if (source === 'gallery') await galleryCover(photo);
      else {
        fake.actionSheetAnswers = [0];
        fake.captures = [photo];
        await click('#imgFile');
      }
      field('chkExperience').checked = !field('chkExperience').checked;
      field('txtFieldArea').value = '7';
      await trip(query, COUNTY);
      const [crop, guid] = from === 'column' ? ['小麦', 'C-WHEAT'] : ['水稻', 'C-RICE'];
      const encoded = `data:image/jpeg;base64,${btoa(photo)}`;
      expect([value('txtArea'), value('txtAddress'), value('txtCrop'), cover()]).toEqual([
        '河南省郑州市中牟县',
        '官渡镇',
        crop,
        encoded,
      ]);
      // The rest is as at a first load: empty and ticked on a new archive, stored on an edit.
      expect([value('txtFieldArea'), field('chkExperience').checked]).toEqual(
        query ? ['30', false] : ['', true],
      );
      await fillRest();
      await save();
      const [sent] = services.to(query ? EDIT : ADD);
      expect([
        sent!.params.CropGUID,
        sent!.params.ProvCityGUID,
        sent!.params.AreaGUID,
        sent!.params.FileStream,
      ]).toEqual([guid, 'ZZ', 'ZM', encoded]);
    },
  );
});

describe('an edit', () => {
  it('shows the stored archive and sends id, the fields and FertSiteID 0, and no UserId', async () => {
    await open('ID=A1');
    expect(services.to('GetMyModelFieldForEidt.ashx').map((r) => r.params)).toEqual([{ id: 'A1' }]);
    expect(['txtArea', 'txtAddress', 'txtCrop', 'txtFieldArea', 'txtCycle'].map(value)).toEqual([
      '山东省济南市章丘区',
      '北官村',
      '玉米',
      '30',
      '12',
    ]);
    expect([document.getElementById('title')!.textContent, field('chkExperience').checked, cover()]).toEqual([
      '编 辑 种 植 档 案',
      false,
      'http://img/cover.jpg',
    ]);
    await save();
    expect(Object.entries(services.to(EDIT)[0]!.params)).toEqual([
      ['id', 'A1'],
      ['Title', ''],
      ['CropGUID', 'C-CORN'],
      ['FieldArea', '30'],
      ['Describe', TWENTY],
      ['ProvCityGUID', 'JN'],
      ['AreaGUID', 'ZQ'],
      ['DetailedAddress', '北官村'],
      ['KeyWords', ''],
      ['FileStream', ''],
      ['Cycle', '12'],
      ['IsExperience', '0'],
      ['FertSiteID', '0'],
    ]);
  });

  it('opens an archive saved at city level, without a cycle, and saves it with the cycle chosen and no county', async () => {
    const { Cycle: _, ...withoutCycle } = stored;
    services.set(
      'GetMyModelFieldForEidt.ashx',
      accepted({
        ...withoutCycle,
        ProvCityGUID: 'SJZ',
        ProvinName: '河北省',
        ProvCityName: '石家庄市',
        AreaGUID: null,
        AreaName: null,
      }),
    );
    await open('ID=A1');
    expect(['txtArea', 'txtCrop', 'txtCycle'].map(value)).toEqual(['河北省石家庄市', '玉米', '']);
    await click('#txtCycle');
    await click('.dlg-ok');
    await save();
    const sent = services.to(EDIT)[0]!.params;
    expect([sent.ProvCityGUID, sent.AreaGUID, sent.Cycle, notice()]).toEqual([
      'SJZ',
      '',
      value('txtCycle'),
      '种植档案编辑成功',
    ]);
    expect(sent.Cycle).not.toBe('');
  });

  it('opens an archive whose shown fields are all null with those inputs empty, and saves its city and crop', async () => {
    const shown = ['AreaGUID', 'ProvinName', 'ProvCityName', 'AreaName', 'ModelFieldArea', 'CropName'];
    const more = ['FieldArea', 'Cycle', 'FieldDescribe', 'IsExperience', 'ImgPath'];
    const nulls = Object.fromEntries([...shown, ...more].map((name) => [name, null]));
    services.set('GetMyModelFieldForEidt.ashx', accepted({ ...stored, ...nulls }));
    await open('ID=A1');
    const inputs = ['txtArea', 'txtAddress', 'txtCrop', 'txtFieldArea', 'txtCycle', 'txtaDescribe'].map(
      value,
    );
    expect([inputs, field('chkExperience').checked, cover()]).toEqual([
      ['', '', '', '', '', ''],
      false,
      DEFAULT,
    ]);
    await fillRest();
    await save();
    const sent = services.to(EDIT)[0]!.params;
    expect([sent.ProvCityGUID, sent.AreaGUID, sent.CropGUID]).toEqual(['JN', '', 'C-CORN']);
  });

  it('a stored archive without a cover shows the default one; a refused load shows its Message', async () => {
    services.set('GetMyModelFieldForEidt.ashx', accepted({ ...stored, ImgPath: null }));
    await open('ID=A1');
    expect(cover()).toEqual(DEFAULT);
    services.set('GetMyModelFieldForEidt.ashx', refusedWith('该种植档案不存在'));
    await open('ID=A2');
    expect([notice(), value('txtCrop'), document.getElementById('title')!.textContent]).toEqual([
      '该种植档案不存在',
      '',
      '编 辑 种 植 档 案',
    ]);
  });
});

describe('the save', () => {
  it.each([
    ['', ADD, '种植档案新建失败', '种植档案新建成功'],
    ['ID=A1', EDIT, '种植档案编辑失败', '种植档案编辑成功'],
  ])(
    '(%s) one at a time; a refusal lets it go again; success resets the flags and steps back',
    async (query, handler, failed, done) => {
      await open(query);
      if (!query) await pickCrop('column');
      await fillRest();
      const held = services.hold(handler);
      await save();
      await save();
      expect([services.to(handler).length, notice()]).toEqual([1, '已提交，请等待...']);
      held.release(refusedWith('不行'));
      await settle();
      expect([notice(), fake.backs]).toEqual([failed, 0]);
      await save();
      held.release(NO_REPLY);
      await settle();
      expect(notice()).toBe('网络异常，请稍后再试');
      for (const flag of ['flg', 'siteflag', 'cropflag', 'adressflag', 'flgimg'])
        persistentStore.set(flag, '1');
      runStore.set('imgFile', 'data:image/jpeg;base64,NEW');
      await save();
      held.release(accepted());
      await settle();
      expect(services.to(handler).length).toBe(3);
      expect([notice(), fake.backs, runStore.get('imgFile')]).toEqual([done, 1, null]);
      expect(
        ['flg', 'siteflag', 'cropflag', 'adressflag', 'flgimg'].map((f) => persistentStore.get(f)),
      ).toEqual(['0', '0', '0', '0', '1']);
      // The screen is leaving: a second tap on the accepted save sends nothing.
      await save();
      await settle();
      expect(services.to(handler).length).toBe(3);
    },
  );
});
