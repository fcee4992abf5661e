import { beforeEach, describe, expect, it, vi } from 'vitest';
import { notice as toastText } from '../../test/accountScreens';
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

const ADD = 'AddModelFieldAdditional.ashx';
const EDIT = 'NewEditModelFieldAdditional.ashx';
const LOAD = 'GetOneModelFieldAdditional.ashx';
const ME = 'U-ME';
const encoded = (slot: number) => `data:image/jpeg;base64,${btoa(`file:///s${slot}.jpg`)}`;

let fake: FakePlatform;
let services: ReturnType<typeof scriptServices>;
beforeEach(() => {
  vi.useFakeTimers();
  fake = useFakePlatform();
  persistentStore.set('UserId', ME);
  services = scriptServices({
    [ADD]: accepted(),
    [EDIT]: accepted(),
    [LOAD]: {
      FieldDescribeAdd: '<img src=x onerror="window.hacked=1">',
      ImgPathEidt: [
        { PicType: 2, ImgPath: 'http://img/stem.jpg' },
        { PicType: 9, ImgPath: 'http://img/nine.jpg' },
      ],
    },
  });
});

const settle = () => vi.advanceTimersByTimeAsync(0);
async function open(query: string) {
  await loadScreen('ModelFieldMy/ModelFieldAddDetailsNew', query);
  await settle();
}
const describe_ = () => document.getElementById('txtaDescribe') as HTMLTextAreaElement;
const slotSrc = (slot: number) => document.getElementById(`img${slot}`)!.getAttribute('src');
const notices = () => fake.notices;
/** Takes a photo into a slot: from the camera, or the first of several gallery picks. */
async function take(slot: number, source: 'camera' | 'gallery' = 'camera') {
  if (source === 'camera') {
    fake.actionSheetAnswers = [0];
    fake.captures = [`file:///s${slot}.jpg`];
  } else {
    fake.actionSheetAnswers = [1];
    fake.picks = [[`file:///s${slot}.jpg`, 'file:///second.jpg']];
  }
  document.getElementById(`box${slot}`)!.click();
  await settle();
}
async function save(text = '记录') {
  describe_().value = text;
  document.getElementById('fieldAddEdit')!.click();
  await settle();
}

describe('a new record', () => {
  it('sends slots 1, 2, 3, 4 and 7 in rising order, joined by "|", and steps back', async () => {
    await open('ID=F1');
    expect(document.getElementById('title')!.textContent).toBe('添加种植记录');
    for (const slot of [7, 3, 1, 4]) await take(slot);
    await take(2, 'gallery');
    expect(fake.actionSheets[0]).toEqual({
      title: '修改头像',
      cancel: '取消',
      buttons: ['拍照', '从手机相册选择'],
    });
    await save();
    expect(services.to(ADD).map((r) => r.params)).toEqual([
      {
        id: 'F1',
        Describe: '记录',
        FileStream: [1, 2, 3, 4, 7].flatMap((slot) => [slot, encoded(slot)]).join('|'),
        UserId: ME,
      },
    ]);
    expect([notices(), fake.backs]).toEqual([['种植档案追加成功'], 1]);
    // The screen is leaving: a second tap on the accepted save sends nothing.
    await save();
    expect([services.to(ADD).length, fake.backs]).toEqual([1, 1]);
  });

  it.each([
    ['an empty description, before any slot', '', [], '种植档案基本描述不能为空'],
    ['no photo at all', '记录', [], '请上传根的图片'],
    ['slot 2 empty', '记录', [1, 3, 4], '请上传茎的图片'],
    ['slot 4 empty', '记', [1, 2, 3], '请上传花的图片'],
  ])('is refused with %s', async (_, text, slots, refusal) => {
    await open('ID=F1');
    for (const slot of slots) await take(slot);
    await save(text);
    expect([notices(), services.to(ADD)]).toEqual([[refusal], []]);
  });

  it('goes one at a time; a refusal or a failed request lets it go again', async () => {
    await open('ID=F1');
    for (const slot of [1, 2, 3, 4]) await take(slot);
    const held = services.hold(ADD);
    await save();
    await save();
    expect([services.to(ADD).length, notices()]).toEqual([1, ['已提交，请等待...']]);
    held.release(refusedWith('不行'));
    await settle();
    await save();
    held.release(NO_REPLY);
    await settle();
    await save();
    expect(services.to(ADD).length).toBe(3);
    expect([notices(), toastText()]).toEqual([
      ['已提交，请等待...', '种植档案追加失败'],
      '网络异常，请稍后再试',
    ]);
  });
});

describe('an edit', () => {
  it('shows the stored record as text, each photo in its slot, and nothing staged', async () => {
    await open('ID=F1&fieldAppID=R1');
    expect(services.to(LOAD).map((r) => r.params)).toEqual([{ id: 'R1' }]);
    expect([document.getElementById('title')!.textContent, describe_().value]).toEqual([
      '编 辑 种 植 记 录',
      '<img src=x onerror="window.hacked=1">',
    ]);
    expect(document.querySelector('img[src="x"]')).toBeNull();
    expect(slotSrc(2)).toBe('http://img/stem.jpg');
    expect(document.querySelector('img[src="http://img/nine.jpg"]')).toBeNull();
    await save('改');
    expect(services.to(EDIT).map((r) => r.params)).toEqual([
      { id: 'R1', Describe: '改', FileStream: '', UserId: ME },
    ]);
  });

  it('opens a record whose text is null, or whose stored photos hold broken entries, with what it has', async () => {
    services.set(LOAD, {
      FieldDescribeAdd: null,
      ImgPathEidt: [null, { PicType: 1, ImgPath: null }, { PicType: 2, ImgPath: 'http://img/stem.jpg' }],
    });
    await open('ID=F1&fieldAppID=R1');
    expect([describe_().value, slotSrc(2), slotSrc(1)]).toEqual([
      '',
      'http://img/stem.jpg',
      expect.not.stringMatching(/null/),
    ]);
    await save('追加说明');
    expect(services.to(EDIT).map((r) => r.params.Describe)).toEqual(['追加说明']);
  });

  it('sends the new photo of slot 3 alone, with its number', async () => {
    await open('ID=F1&fieldAppID=R1');
    await take(3);
    await save();
    expect(services.to(EDIT)[0]!.params.FileStream).toBe(`3|${encoded(3)}`);
    expect([notices(), fake.backs]).toEqual([['编辑成功'], 1]);
  });

  it('a refusal says "编辑失败" and stays; a second save while one is out sends nothing', async () => {
    services.set(EDIT, refusedWith('不行'));
    await open('ID=F1&fieldAppID=R1');
    const held = services.hold(EDIT);
    await save();
    await save();
    held.release();
    await settle();
    expect([services.to(EDIT).length, notices(), fake.backs]).toEqual([
      1,
      ['已提交，请等待...', '编辑失败'],
      0,
    ]);
  });
});

it('a visit that ended without a save leaves nothing staged for the next', async () => {
  for (let slot = 1; slot <= 8; slot++) runStore.set(`img${slot}`, 'data:image/jpeg;base64,OLD');
  await open('ID=F1&fieldAppID=R1');
  await save();
  expect(services.to(EDIT)[0]!.params.FileStream).toBe('');
  expect(Array.from({ length: 8 }, (_, i) => runStore.get(`img${i + 1}`))).toEqual(Array(8).fill(null));
});
