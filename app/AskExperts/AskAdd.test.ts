import { describe, expect, it, vi } from 'vitest';
import { loadingText, notice, tap } from '../../test/accountScreens';
import type { FakePlatform } from '../../test/fakePlatform';
import { loadScreen } from '../../test/loadScreen';
import { ok, refused } from '../../test/mainReplies';
import { startScreenTest } from '../../test/screenTest';
import { NO_REPLY, type Scripted } from '../../test/scriptedServices';
import { persistentStore, runStore } from '../core/stores/stores';

const { encoder, appendFile } = await vi.hoisted(() => import('../../test/photoEncoder'));
vi.mock('../core/photos/photoEncoder', async (original) => ({
  ...(await original<typeof import('../core/photos/photoEncoder')>()),
  appendFile,
}));

const USER_INFO = 'GetUserInfo.ashx';
const EDIT_RECORD = 'GetMyRaiseQuestionsForEidt.ashx';
const DELETE_PIC = 'DeleteMyRaisePic.ashx';
const ADD = 'AddRaiseQuestions.ashx';
const EDIT = 'EidtMyRaiseQuestions.ashx';
const ME = 'U-ME';
const TWENTY = '小麦叶子发黄，下部叶子先黄，该怎么追肥？';

const stored = (n: number) => ({ ID: 10 + n, ImgPath: `http://img/stored${n}.jpg` });
const record = (photos: number) => ({
  ProvCityGUID: 'C-Q',
  AreaGUID: 'X-Q',
  AreaName: '河南省郑州市中牟县',
  CropName: '玉米',
  CropGUID: 'G-CORN',
  QuesContent: '玉米苗期用什么复合肥好？底肥已经施了，还要不要追施？',
  ImageListEidt: Array.from({ length: photos }, (_, i) => stored(i + 1)),
});
const CROPS = [
  { CropGUID: 'G-WHEAT', CropName: '小麦' },
  { CropGUID: 'G-RICE', CropName: '水稻' },
];

let fake: FakePlatform;

async function openForm(options: { query?: string; table?: Record<string, Scripted>; hold?: string } = {}) {
  encoder.reset();
  const start = startScreenTest({
    userId: ME,
    crops: CROPS,
    replies: {
      [USER_INFO]: { CityGUID: 'C-HOME', AreaGUID: 'X-HOME', AreaName: '山东省潍坊市寿光市' },
      [EDIT_RECORD]: ok({ Data: record(2) }),
      [DELETE_PIC]: ok(),
      [ADD]: ok(),
      [EDIT]: ok(),
      ...options.table,
    },
  });
  fake = start.fake;
  const services = start.services;
  if (options.hold) services.hold(options.hold);
  await loadScreen('AskExperts/AskAdd', options.query ?? '');
  await vi.advanceTimersByTimeAsync(0);
  return services;
}

const value = (id: string) => (document.getElementById(id) as HTMLInputElement).value;
const slots = () =>
  [...document.querySelectorAll<HTMLElement>('#divAddImg .photo-slot')].map((slot) => {
    const picture = slot.querySelector('img')!;
    const badge = slot.querySelector<HTMLElement>('.photo-badge')!;
    if (badge.hidden) return `${picture.id}:empty`;
    return `${picture.id}:${badge.dataset.id ? `stored ${badge.dataset.id}` : picture.getAttribute('src')}`;
  });
const staged = () =>
  runStore
    .keys()
    .filter((key) => key.startsWith('imgFile'))
    .sort();
const data = (path: string) => `data:image/jpeg;base64,${path}`;

async function pickCrop(name = '小麦') {
  tap('txtCrop');
  await vi.advanceTimersByTimeAsync(0);
  [...document.querySelectorAll<HTMLElement>('#cropList .crop-row')]
    .find((r) => r.textContent === name)!
    .click();
}

/** A tap on the empty slot, answered with the gallery (or the camera) delivering these photos. */
async function addPhotos(paths: string[], from: 'gallery' | 'camera' = 'gallery') {
  fake.actionSheetAnswers.push(from === 'camera' ? 0 : 1);
  if (from === 'camera') fake.captures.push(paths[0] ?? null);
  else fake.picks.push(paths);
  document.querySelector<HTMLElement>('#divAddImg .photo-slot:last-child img')!.click();
  await vi.advanceTimersByTimeAsync(0);
}

async function deletePhoto(number: number) {
  document
    .getElementById(`imgFile${number}`)!
    .parentElement!.querySelector<HTMLElement>('.photo-badge')!
    .click();
  expect(document.querySelector('.dlg-confirm .dlg-question')!.textContent).toBe('您确定要删除该图片吗?');
  document.querySelector<HTMLElement>('.dlg-confirm .dlg-ok')!.click();
  await vi.advanceTimersByTimeAsync(0);
}

async function submit(description = TWENTY) {
  (document.getElementById('txtaDescribe') as HTMLTextAreaElement).value = description;
  tap('submitOK');
  await vi.advanceTimersByTimeAsync(0);
}

describe('opening', () => {
  it('removes the photos an earlier opening staged, keeps `imgFile` alone, and shows one empty slot', async () => {
    for (const key of ['imgFile', 'imgFile1', 'imgFile12', 'imgFileX']) runStore.set(key, 'x');
    await openForm();
    expect(staged()).toEqual(['imgFile', 'imgFileX']);
    expect(slots()).toEqual(['imgFile1:empty']);
    expect(document.title).toBe('问题提问');
  });

  it.each([
    ['no pick waiting: the home region of the user record', {}, ['C-HOME', 'X-HOME'], '山东省潍坊市寿光市'],
    [
      'a county pick waiting',
      { flg: '1', city: 'C-P', area: 'X-P', AreaName: '北京市县密云县' },
      ['C-P', 'X-P'],
      '北京市县密云县',
    ],
    [
      'a city pick waiting (no `area`)',
      { flg: '1', city: 'C-P', AreaName: '北京市市辖区' },
      ['C-P', ''],
      '北京市市辖区',
    ],
  ])('a new question takes %s, and marks the pick taken', async (_, keys, [city, area], shown) => {
    for (const [key, text] of Object.entries(keys)) persistentStore.set(key, text);
    const services = await openForm();
    expect(services.to(USER_INFO).map((r) => r.params)).toEqual([{ UserId: ME }]);
    expect([value('area-select'), persistentStore.get('flg')]).toEqual([shown, '0']);
    await pickCrop();
    await submit();
    expect(services.to(ADD)[0]!.params).toMatchObject({ ProvCityGUID: city, AreaGUID: area });
  });

  it('without a user record the region stays unset, a waiting pick stays waiting, and a submit sends it empty', async () => {
    persistentStore.set('flg', '1');
    const services = await openForm({ table: { [USER_INFO]: NO_REPLY } });
    expect([value('area-select'), persistentStore.get('flg')]).toEqual(['', '1']);
    await pickCrop();
    await submit();
    expect(services.to(ADD)[0]!.params).toMatchObject({ ProvCityGUID: '', AreaGUID: '' });
  });

  it('the region field and its arrow open the region search; the crop field opens the menu, which back closes first', async () => {
    await openForm();
    tap('area-select');
    tap('areaArrow');
    expect(fake.opened).toEqual(Array(2).fill('/ModelFieldMy/AreaSelect.html?AreaType=0'));
    tap('cropArrow');
    await vi.advanceTimersByTimeAsync(0);
    expect(document.getElementById('cropList')!.classList.contains('open')).toBe(true);
    expect(document.querySelector('#cropList .crop-title')!.textContent).toBe('选择作物');
    expect(document.getElementById('txtsearch')).not.toBeNull();
    fake.pressBack();
    expect([document.getElementById('cropList')!.classList.contains('open'), fake.backs]).toEqual([false, 0]);
    await pickCrop('水稻');
    expect(value('txtCrop')).toBe('水稻');
    fake.pressBack();
    expect(fake.backs).toBe(1);
  });
});

describe('the checks, in order', () => {
  it.each([
    ['no crop and a short description: the crop notice only', false, '短', '请选择示问题的作物'],
    ['19 characters', true, TWENTY.slice(1), '问题描述不能小于20个字'],
    ['ten emoji: twenty UTF-16 units, ten characters', true, '🌾'.repeat(10), '问题描述不能小于20个字'],
  ])('%s', async (_, crop, description, text) => {
    const services = await openForm();
    if (crop) await pickCrop();
    await submit(description);
    expect(notice()).toBe(text);
    expect(services.to(ADD)).toEqual([]);
  });

  it.each([
    ['20 characters', TWENTY],
    ['twenty spaces', ' '.repeat(20)],
  ])('%s go out untrimmed, with the crop, an empty title and no photos', async (_, description) => {
    const services = await openForm();
    await pickCrop('水稻');
    await submit(description);
    expect(services.to(ADD).map((r) => r.params)).toEqual([
      {
        UserId: ME,
        Title: '',
        CropGUID: 'G-RICE',
        RaiseContent: description,
        ProvCityGUID: 'C-HOME',
        AreaGUID: 'X-HOME',
        FileStream: '',
      },
    ]);
    expect(services.to(ADD)[0]!.method).toBe('POST');
  });
});

describe('photo slots', () => {
  it('the picker offers camera and gallery; a cancel, or a camera without a photo, changes nothing', async () => {
    await openForm();
    await addPhotos([]);
    fake.actionSheetAnswers.push(-1);
    document.querySelector<HTMLElement>('#imgFile1')!.click();
    await vi.advanceTimersByTimeAsync(0);
    await addPhotos([], 'camera');
    expect(fake.actionSheets).toEqual(
      Array(3).fill({ title: '修改头像', cancel: '取消', buttons: ['拍照', '从手机相册选择'] }),
    );
    expect(slots()).toEqual(['imgFile1:empty']);
    await addPhotos(['c1'], 'camera');
    expect(slots()).toEqual([`imgFile1:${data('c1')}`, 'imgFile2:empty']);
  });

  it.each([
    [
      'six photos on a fresh form fill four and drop the rest',
      [],
      ['p1', 'p2', 'p3', 'p4', 'p5', 'p6'],
      ['p1', 'p2', 'p3', 'p4'],
    ],
    [
      'two photos with three filled fill only the last slot',
      ['p1', 'p2', 'p3'],
      ['p4', 'p5'],
      ['p1', 'p2', 'p3', 'p4'],
    ],
    ['two photos with one filled fill two and leave an empty slot', ['p1'], ['p2', 'p3'], ['p1', 'p2', 'p3']],
  ])('%s', async (_, before, delivered, kept) => {
    await openForm();
    if (before.length) await addPhotos(before);
    await addPhotos(delivered);
    const filled = kept.map((path, i) => `imgFile${i + 1}:${data(path)}`);
    expect(slots()).toEqual(kept.length < 4 ? [...filled, `imgFile${kept.length + 1}:empty`] : filled);
    expect(notice()).toBeNull();
  });

  it('deleting a new photo of four unstages it and adds a slot numbered above all; FileStream keeps the order on screen', async () => {
    const services = await openForm();
    await addPhotos(['p1', 'p2', 'p3', 'p4']);
    document.getElementById('imgFile2')!.parentElement!.querySelector<HTMLElement>('.photo-badge')!.click();
    document.querySelector<HTMLElement>('.dlg-confirm .dlg-cancel')!.click();
    expect(slots()).toHaveLength(4);
    await deletePhoto(2);
    expect(document.querySelector('.dlg-confirm')).toBeNull();
    expect(staged()).toEqual(['imgFile1', 'imgFile3', 'imgFile4']);
    expect(slots()).toEqual([
      `imgFile1:${data('p1')}`,
      `imgFile3:${data('p3')}`,
      `imgFile4:${data('p4')}`,
      'imgFile5:empty',
    ]);
    await addPhotos(['p5']);
    await pickCrop();
    await submit();
    expect(services.to(ADD)[0]!.params.FileStream).toBe(['p1', 'p3', 'p4', 'p5'].map(data).join('|'));
    expect(services.to(DELETE_PIC)).toEqual([]);
  });

  it('a submit waits, under a loading dialog, for the photos still being encoded and sends them all', async () => {
    const services = await openForm();
    encoder.auto = false;
    await addPhotos(['slow1', 'slow2']);
    expect(slots()).toEqual(['imgFile1:slow1', 'imgFile2:slow2', 'imgFile3:empty']);
    await deletePhoto(1);
    encoder.pending.shift()!();
    await addPhotos(['slow3']);
    await pickCrop();
    await submit();
    expect([services.to(ADD), loadingText()]).toEqual([[], '提交中...']);
    for (const finish of encoder.pending) finish();
    await vi.advanceTimersByTimeAsync(0);
    expect(services.to(ADD)[0]!.params.FileStream).toBe(`${data('slow2')}|${data('slow3')}`);
    expect(loadingText()).toBeNull();
  });

  it('a photo the encoder cannot read leaves its slot with a notice and is not counted', async () => {
    await openForm();
    encoder.unreadable.add('broken');
    await addPhotos(['p1', 'broken']);
    expect(slots()).toEqual(['imgFile1:data:image/jpeg;base64,p1', 'imgFile3:empty']);
    expect(notice()).toBe('图片无法读取，请重新选择');
  });
});

describe('a new question', () => {
  it('accepted: "问题提交成功", the photos unstaged, and a step back at once', async () => {
    const services = await openForm();
    await addPhotos(['p1', 'p2']);
    await pickCrop();
    await submit();
    expect(services.to(ADD)[0]!.params.FileStream).toBe(`${data('p1')}|${data('p2')}`);
    expect([notice(), fake.backs, staged()]).toEqual(['问题提交成功', 1, []]);
  });

  it.each([
    ['refused', refused('内容不合规')],
    ['failed', NO_REPLY],
    ['answered with null', null],
  ])(
    '%s: "问题提交失败", the guard is released and a retry sends the same photos again',
    async (_, reply) => {
      const services = await openForm({ table: { [ADD]: reply } });
      await addPhotos(['p1', 'p2']);
      await pickCrop();
      await submit();
      expect([notice(), fake.backs]).toEqual(['问题提交失败', 0]);
      expect(slots()).toHaveLength(3);
      services.set(ADD, ok());
      await submit();
      expect(services.to(ADD).map((r) => r.params.FileStream)).toEqual(
        Array(2).fill(`${data('p1')}|${data('p2')}`),
      );
      expect(fake.backs).toBe(1);
    },
  );

  it('a second tap while the question is on its way alerts once and sends nothing', async () => {
    const services = await openForm();
    const held = services.hold(ADD);
    await pickCrop();
    await submit();
    await submit();
    expect(services.to(ADD)).toHaveLength(1);
    expect(fake.alerts.map((a) => a.message)).toEqual(['已经提交，请等待']);
    held.release();
    await vi.advanceTimersByTimeAsync(0);
    expect(fake.backs).toBe(1);
  });

  it('a question whose time limit passed may be saved: it says so and a later tap sends nothing', async () => {
    const services = await openForm();
    services.hold(ADD);
    await pickCrop();
    await submit();
    await vi.advanceTimersByTimeAsync(30_000);
    expect(notice()).toBe('网络超时，请稍后查看结果');
    await submit();
    expect([services.to(ADD).length, fake.backs]).toEqual([1, 0]);
  });

  it('photos added before a trip to the region search are gone when the form opens again', async () => {
    await openForm();
    await addPhotos(['p1']);
    persistentStore.set('flg', '1');
    const services = await openForm();
    expect(slots()).toEqual(['imgFile1:empty']);
    await pickCrop();
    await submit();
    expect(services.to(ADD)[0]!.params.FileStream).toBe('');
  });
});

describe('an edit', () => {
  it('shows the question with its stored photos; four leave no empty slot', async () => {
    const services = await openForm({ query: 'ID=Q%207', table: { [EDIT_RECORD]: ok({ Data: record(4) }) } });
    expect(services.to(EDIT_RECORD).map((r) => r.params)).toEqual([{ id: 'Q 7' }]);
    expect(services.to(USER_INFO)).toEqual([]);
    expect([value('area-select'), value('txtCrop'), value('txtaDescribe')]).toEqual([
      '河南省郑州市中牟县',
      '玉米',
      record(4).QuesContent,
    ]);
    expect(slots()).toEqual([
      'imgFile1:stored 11',
      'imgFile2:stored 12',
      'imgFile3:stored 13',
      'imgFile4:stored 14',
    ]);
    expect(document.getElementById('imgFile1')!.getAttribute('src')).toBe('http://img/stored1.jpg');
  });

  it('deleting a stored photo sends it with the owner at once and adds a slot; a submit sends only the new photos', async () => {
    const services = await openForm({ query: 'ID=Q7', table: { [EDIT_RECORD]: ok({ Data: record(4) }) } });
    await deletePhoto(3);
    expect(services.to(DELETE_PIC).map((r) => r.params)).toEqual([{ Id: '13', UserId: ME }]);
    expect(slots()).toEqual([
      'imgFile1:stored 11',
      'imgFile2:stored 12',
      'imgFile4:stored 14',
      'imgFile5:empty',
    ]);
    await addPhotos(['n1', 'n2']);
    await submit(record(4).QuesContent);
    expect(services.to(EDIT).map((r) => r.params)).toEqual([
      {
        Id: 'Q7',
        Title: '',
        CropGUID: 'G-CORN',
        RaiseContent: record(4).QuesContent,
        ProvCityGUID: 'C-Q',
        AreaGUID: 'X-Q',
        FileStream: data('n1'),
        UserId: ME,
      },
    ]);
    expect([notice(), fake.backs, staged()]).toEqual(['问题编辑成功', 1, []]);
  });

  it("a refused stored-photo delete shows the service's Message; the slot is gone from the form", async () => {
    await openForm({ query: 'ID=Q7', table: { [DELETE_PIC]: refused('只能删除自己问题的图片') } });
    await deletePhoto(1);
    expect([notice(), slots()]).toEqual(['只能删除自己问题的图片', ['imgFile2:stored 12', 'imgFile3:empty']]);
  });

  it("a waiting region pick replaces the question's region", async () => {
    for (const [key, text] of Object.entries({
      flg: '1',
      city: 'C-P',
      area: 'X-P',
      AreaName: '北京市县密云县',
    }))
      persistentStore.set(key, text);
    await openForm({ query: 'ID=Q7' });
    expect([value('area-select'), persistentStore.get('flg')]).toEqual(['北京市县密云县', '0']);
  });

  it('an edit record that comes late keeps the description typed, the crop picked and the photos added', async () => {
    const services = await openForm({ query: 'ID=Q7', hold: EDIT_RECORD });
    const box = document.getElementById('txtaDescribe') as HTMLTextAreaElement;
    box.value = TWENTY;
    box.dispatchEvent(new Event('input'));
    await pickCrop('水稻');
    await addPhotos(['n1', 'n2']);
    services.hold(EDIT_RECORD).release(ok({ Data: record(3) }));
    await vi.advanceTimersByTimeAsync(0);
    expect([value('area-select'), value('txtCrop'), value('txtaDescribe')]).toEqual([
      '河南省郑州市中牟县',
      '水稻',
      TWENTY,
    ]);
    expect(slots()).toEqual([
      'imgFile1:data:image/jpeg;base64,n1',
      'imgFile2:data:image/jpeg;base64,n2',
      'imgFile3:stored 11',
      'imgFile4:stored 12',
    ]);
  });

  it('a refused edit record shows its Message and leaves the form empty', async () => {
    await openForm({ query: 'ID=Q7', table: { [EDIT_RECORD]: refused('该问题不存在') } });
    expect([notice(), value('area-select'), value('txtCrop'), slots()]).toEqual([
      '该问题不存在',
      '',
      '',
      ['imgFile1:empty'],
    ]);
  });

  it('a refused edit shows "问题编辑失败", keeps its photos staged and may be sent again', async () => {
    const services = await openForm({ query: 'ID=Q7', table: { [EDIT]: refused('描述太短') } });
    await addPhotos(['n1']);
    await submit(record(2).QuesContent);
    expect([notice(), fake.backs]).toEqual(['问题编辑失败', 0]);
    await submit(record(2).QuesContent);
    expect(services.to(EDIT).map((r) => r.params.FileStream)).toEqual([data('n1'), data('n1')]);
  });
});

describe('one submit at a time', () => {
  it.each([
    ['a new question, while it is on its way', '', ADD, true, ['已经提交，请等待']],
    ['a new question, once accepted and stepping back', '', ADD, false, ['已经提交，请等待']],
    ['an edit, while it is on its way', 'ID=Q7', EDIT, true, []],
    ['an edit, once accepted and stepping back', 'ID=Q7', EDIT, false, []],
  ])('a second tap on %s sends nothing', async (_, query, handler, onItsWay, alerts) => {
    const services = await openForm({ query });
    const held = onItsWay ? services.hold(handler) : null;
    if (!query) await pickCrop();
    await submit();
    await vi.advanceTimersByTimeAsync(150);
    await submit();
    held?.release();
    await vi.advanceTimersByTimeAsync(0);
    expect([services.to(handler).length, fake.backs, fake.alerts.map((a) => a.message)]).toEqual([
      1,
      1,
      alerts,
    ]);
  });
});
