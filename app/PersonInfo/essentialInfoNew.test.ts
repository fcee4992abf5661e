/*
 * Runs the whole profile screen in a test document against scripted services and a fake platform.
 * Each test may first replace a reply or hold it back, then loads the screen, taps its elements
 * and checks the page, the requests sent, the stores and what the platform was asked to open. Fake
 * time drives every wait, so replies, notices and panels move on only when a test advances the
 * clock. A reply that the first load needs must therefore be set before `openProfile`.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { FakePlatform } from '../../test/fakePlatform';
import { loadScreen } from '../../test/loadScreen';
import { okData, refused } from '../../test/mainReplies';
import { notice, startScreenTest } from '../../test/screenTest';
import { NO_REPLY, type scriptServices } from '../../test/scriptedServices';
import type { CropRecord } from '../core/services/cropCatalogue';
import type { UserProfile } from '../core/services/userRecord';
import { persistentStore, runStore } from '../core/stores/stores';
import portrait from '../images/portrait.svg';

vi.mock('../core/photos/pictureCrop', () => ({
  createCropView: async () => ({ result: () => 'data:image/png;base64,Q1JPUA==', destroy: () => {} }),
}));

const USER = 'USER-1';

/**
 * The empty `EMail` and the absent `QQ` are deliberate: an empty value shows as empty, while a
 * missing one shows "暂未设置". The image address ending in "/" is the case that gives the default
 * portrait.
 */
const profile: UserProfile = {
  LogID: 'zhangsan',
  UserImage: 'http://127.0.0.1:8031/',
  Name: '张三',
  DetailedAddress: '文圣街道',
  AreaName: '山东省潍坊市寿光市',
  Telephone: '13800000001',
  EMail: '',
  FertSiteName: '寿光市文圣微工厂',
  CropDisply: '小麦,番茄',
  CountyAreaGUID: 'C',
  CityGUID: 'B',
  ProvCityGUID: 'B',
  AreaGUID: 'C',
};
const advice = {
  Address: '农圣街1888号',
  TelePhone: '0536-5201888',
  Fax: '0536-5201889',
  Email: 'service@corvanta.example',
  QQ: '800052018',
};

/**
 * The GUID is built from the name, so an expected save such as "小麦-id,大豆-id" can be read without a
 * lookup.
 */
const crop = (CropName: string): CropRecord => ({ CropGUID: `${CropName}-id`, CropName });
/**
 * Seven crops are enough to follow six and still have one left to tick, which the limit of five
 * needs.
 */
const grains = ['小麦', '玉米', '水稻', '大豆', '谷子', '高粱', '马铃薯'].map(crop);

const text = (id: string) => document.getElementById(id)!.textContent!.trim();
const rowValue = (id: string) => document.querySelector(`#${id} .row-value`)!.textContent;
/**
 * Advancing by 0 ms lets promise callbacks and timers that are already due run, so the effects of
 * the click can be checked straight after the await.
 */
const tap = async (element: Element | null) => {
  (element as HTMLElement).click();
  await vi.advanceTimersByTimeAsync(0);
};

let fake: FakePlatform;
let services: ReturnType<typeof scriptServices>;
// The replies are set up again for each test, so an override made with `services.set` does not
// reach the next one. By default every write is accepted and the user follows 小麦 and 大豆.
beforeEach(() => {
  ({ fake, services } = startScreenTest({
    userId: USER,
    crops: grains,
    replies: {
      'GetUserInfo.ashx': profile,
      'GetAdviceInfo.ashx': okData(advice),
      'AddUserComplain.ashx': okData(),
      'EidtUserImage.ashx': okData(),
      'EditUserInfo.ashx': okData(),
      'GetUserCropList.ashx': okData([crop('小麦'), crop('大豆')]),
    },
  }));
});

/**
 * The extra 0 ms lets the replies to the first requests arrive and fill the page. With a held
 * reply the screen is left waiting for it.
 */
async function openProfile(): Promise<void> {
  await loadScreen('PersonInfo/essentialInfoNew');
  await vi.advanceTimersByTimeAsync(0);
}

describe('profile, basic information', () => {
  it('asks for the record and the contacts at once and fills the rows as text', async () => {
    // The name contains markup on purpose. If it were inserted as HTML, the tags would vanish from
    // the text content compared below.
    services.set('GetUserInfo.ashx', { ...profile, Name: '<b>张三</b>' });
    await openProfile();
    // Only the first two requests are compared, in the order they were sent; anything sent after
    // them does not matter here.
    expect(services.sent.slice(0, 2).map((r) => [r.handler, r.params])).toEqual([
      ['GetUserInfo.ashx', { UserId: USER }],
      ['GetAdviceInfo.ashx', {}],
    ]);
    expect(
      [...document.querySelectorAll('#info li')].map((row) => [row.id, text(row.id), rowValue(row.id)]),
    ).toEqual([
      ['LogID', '账号昵称zhangsan', 'zhangsan'],
      ['Name', '姓名<b>张三</b>', '<b>张三</b>'],
      ['AreaName', '位置山东省潍坊市寿光市', '山东省潍坊市寿光市'],
      ['DetailedAddress', '地址文圣街道', '文圣街道'],
      ['TelePhone', '电话13800000001', '13800000001'],
      ['QQ', 'QQ暂未设置', '暂未设置'],
      ['EMail', '邮箱', ''],
      ['FertSiteID', '关联微工厂寿光市文圣微工厂', '寿光市文圣微工厂'],
    ]);
    expect(text('cropdisplay')).toBe('小麦,番茄');
  });

  it.each([
    ['an address ending in "/" shows the default portrait', 'http://127.0.0.1:8031/', portrait],
    [
      'an uploaded avatar shows itself',
      'http://127.0.0.1:8025/upload/abc',
      'http://127.0.0.1:8025/upload/abc',
    ],
  ])('%s', async (_, UserImage, src) => {
    services.set('GetUserInfo.ashx', { ...profile, UserImage });
    await openProfile();
    expect(document.getElementById('uploadImg')!.getAttribute('src')).toBe(src);
  });

  it('without a record the rows stay empty, the avatar shows nothing, and a row hands over the empty text', async () => {
    services.set('GetUserInfo.ashx', NO_REPLY);
    await openProfile();
    // Null means the image has no `src` attribute at all, which differs from the default portrait
    // shown for an address ending in "/".
    expect(document.getElementById('uploadImg')!.getAttribute('src')).toBeNull();
    expect(rowValue('Name')).toBe('');
    await tap(document.getElementById('Name'));
    expect(JSON.parse(runStore.get('modifyInfo')!)).toEqual({
      title: '姓名',
      oldInfo: '',
      modifyField: 'Name',
    });
  });

  // For the QQ row the editor receives an empty text, although the row itself shows "暂未设置". The
  // placeholder must not be handed over as if it were the old value.
  it.each([
    ['LogID', '账号昵称', 'zhangsan', '/PersonInfo/modifyInfo.html'],
    ['AreaName', '位置', '山东省潍坊市寿光市', '/PersonInfo/modifyInfo.html'],
    ['QQ', 'QQ', '', '/PersonInfo/modifyInfo.html'],
    ['EMail', '邮箱', '', '/PersonInfo/modifyInfo.html'],
    ['FertSiteID', '关联微工厂', '寿光市文圣微工厂', '/PersonInfo/EidtFertSite.html'],
  ])(
    'row %s hands {title, oldInfo, modifyField} to its editor, without an earlier region pick',
    async (id, title, oldInfo, screen) => {
      // All five keys are filled beforehand. Opening an editor must remove the first four, while
      // `xianname` has to survive, which shows that the screen removes chosen keys and does not
      // empty the store.
      for (const key of ['city', 'area', 'AreaName', 'flg', 'xianname']) persistentStore.set(key, 'x');
      await openProfile();
      await tap(document.getElementById(id));
      expect(JSON.parse(runStore.get('modifyInfo')!)).toEqual({ title, oldInfo, modifyField: id });
      expect(['city', 'area', 'AreaName', 'flg', 'xianname'].map((key) => persistentStore.get(key))).toEqual([
        null,
        null,
        null,
        null,
        'x',
      ]);
      expect(fake.opened).toEqual([screen]);
    },
  );

  it('"修改密码" hands over the password change alone', async () => {
    await openProfile();
    await tap(document.getElementById('modifyPwd'));
    // The exact match also proves that no title or old value goes along with the password change.
    expect(JSON.parse(runStore.get('modifyInfo')!)).toEqual({ modifyField: 'Pwd' });
    expect(fake.opened).toEqual(['/PersonInfo/modifyInfo.html']);
  });
});

describe('profile, tabs, contacts and feedback', () => {
  const tabs = () => [...document.querySelectorAll<HTMLElement>('.profile-tab')];
  const activeTab = () => tabs().findIndex((tab) => tab.classList.contains('active'));

  it('opens on "基本信息"; a tab tap moves the slider to its body, the active tab changes nothing', async () => {
    await openProfile();
    const track = document.querySelector<HTMLElement>('.tab-track')!;
    expect(tabs().map((tab) => tab.textContent!.trim())).toEqual(['基本信息', '意见反馈', '关于系统']);
    expect(activeTab()).toBe(0);
    await tap(tabs()[2]!);
    expect(activeTab()).toBe(2);
    // Each tab body is as wide as the visible area, so the third tab, at index 2, moves the track
    // by 2 × 100 %.
    expect(track.style.transform).toBe('translateX(-200%)');
    expect(document.querySelector('.tab-body.active')!.textContent).toContain('系统版本号：1.0.27');
    // The transform is overwritten by hand as a marker. If a tap on the active tab wrote the
    // position again, it would turn back into translateX(-200%).
    track.style.transform = 'none';
    await tap(tabs()[2]!);
    expect(track.style.transform).toBe('none');
  });

  it('fills the contact lines; the links carry the values percent-encoded', async () => {
    // Both values hold characters that have a meaning in a link. Left unencoded, "?cc=" would add
    // a recipient to the mail and "&uin=1" a second parameter to the chat link.
    services.set('GetAdviceInfo.ashx', okData({ ...advice, Email: 'a@b.cn?cc=x@y.cn', QQ: '8000&uin=1' }));
    await openProfile();
    expect(['adviceAddress', 'advicePhone', 'adviceFax', 'adviceMail', 'adviceQQ'].map(text)).toEqual([
      '地址：农圣街1888号',
      '电话：0536-5201888',
      '传真：0536-5201889',
      '邮箱：a@b.cn?cc=x@y.cn',
      'QQ：8000&uin=1',
    ]);
    for (const id of ['advicePhone', 'adviceMail', 'adviceQQ']) await tap(document.getElementById(id));
    expect(fake.linksOpened).toEqual([
      'tel:0536-5201888',
      'mailto:a%40b.cn%3Fcc%3Dx%40y.cn',
      'mqqwpa://im/chat?chat_type=wpa&uin=8000%26uin%3D1&version=1&src_type=web&web_src=www.corvanta.example',
    ]);
  });

  // A refusal, silence and an accepted reply full of nulls must all end the same way: no label
  // without a value, and no link opened by a tap.
  it.each([
    ['a refusal', refused('暂无数据')],
    ['no reply', NO_REPLY],
    [
      'contacts that are all null',
      okData({ Address: null, TelePhone: null, Fax: null, Email: null, QQ: null }),
    ],
  ])('after %s the contact lines stay empty and the links go nowhere', async (_, reply) => {
    services.set('GetAdviceInfo.ashx', reply);
    await openProfile();
    expect(['adviceAddress', 'advicePhone', 'adviceFax', 'adviceMail', 'adviceQQ'].map(text)).toEqual([
      '',
      '',
      '',
      '',
      '',
    ]);
    for (const id of ['advicePhone', 'adviceMail', 'adviceQQ']) await tap(document.getElementById(id));
    expect(fake.linksOpened).toEqual([]);
  });

  async function feedback(content: string): Promise<void> {
    document.querySelector<HTMLTextAreaElement>('#feedContent')!.value = content;
    await tap(document.getElementById('feedBack'));
  }
  const box = () => document.querySelector<HTMLTextAreaElement>('#feedContent')!;

  // Only a truly empty box is refused; the text is not trimmed, so one space counts as content and
  // arrives as it was typed.
  it('an empty box is refused with "请填写反馈意见"; a single space is sent unchanged as type 4', async () => {
    await openProfile();
    await feedback('');
    expect(notice()).toBe('请填写反馈意见');
    expect(services.to('AddUserComplain.ashx')).toEqual([]);
    await feedback(' ');
    expect(services.to('AddUserComplain.ashx').map((r) => r.params)).toEqual([
      { UserId: USER, CommContent: ' ', Type: '4' },
    ]);
    expect(box().value).toBe('');
    expect(notice()).toBe('反馈成功,感谢您的宝贵意见');
    // The notice stays for 3 s, so it must be gone once that time has passed.
    await vi.advanceTimersByTimeAsync(3000);
    expect(notice()).toBeNull();
  });

  // The box is emptied only after an accepted reply. When sending fails the user still has the
  // text and can try again.
  it.each([
    ['a refusal shows its message', refused('反馈内容不能为空'), '反馈内容不能为空'],
    ['no reply is told', NO_REPLY, '网络异常，请稍后再试'],
  ])('%s and keeps the text', async (_, reply, shown) => {
    services.set('AddUserComplain.ashx', reply);
    await openProfile();
    await feedback('建议增加语音提问');
    expect(notice()).toBe(shown);
    expect(box().value).toBe('建议增加语音提问');
  });

  it('a second tap while the feedback is out sends nothing', async () => {
    // Holding the reply keeps the first request open, so the second tap falls while it is still
    // under way.
    const held = services.hold('AddUserComplain.ashx');
    await openProfile();
    await feedback('建议增加语音提问');
    await feedback('建议增加语音提问');
    held.release();
    await vi.advanceTimersByTimeAsync(0);
    expect(services.to('AddUserComplain.ashx')).toHaveLength(1);
  });
});

describe('profile, logout and back key', () => {
  const confirmButton = (label: string) =>
    [...document.querySelectorAll<HTMLElement>('.dlg-confirm button')].find((b) => b.textContent === label)!;

  it('"取消" keeps the user logged in', async () => {
    fake.credentialStore.set('Pwd', 'nong123');
    await openProfile();
    await tap(document.getElementById('logout'));
    expect(text('logout')).toBe('退出');
    expect(document.querySelector('.dlg-question')!.textContent).toBe('确定退出当前系统吗？');
    await tap(confirmButton('取消'));
    expect(persistentStore.get('UserId')).toBe(USER);
    expect(fake.credentialStore.get('Pwd')).toBe('nong123');
    expect(fake.opened).toEqual([]);
  });

  it('"确定" empties both stores, the password and any stashed ones, then opens the launch page afresh', async () => {
    // Passwords lie in a credential store apart from the two web stores, so the logout has to
    // empty it as well. Entries are put into all three beforehand, otherwise the checks for
    // emptiness would prove nothing.
    fake.credentialStore.set('Pwd', 'nong123');
    fake.credentialStore.set('psw1', 'first1');
    fake.credentialStore.set('psw2', 'second2');
    for (const key of ['userName', 'LogID', 'city', 'siteid']) persistentStore.set(key, 'x');
    runStore.set('YZM', '[]');
    await openProfile();
    await tap(document.getElementById('logout'));
    await tap(confirmButton('确定'));
    expect(localStorage.length).toBe(0);
    expect(sessionStorage.length).toBe(0);
    expect(fake.credentialStore.size).toBe(0);
    expect(fake.opened).toEqual(['/Index.html']);
  });

  // The crop panel is opened first and the logout question second. The first press closes the
  // panel and leaves the question, the second closes the question, and neither steps back. With
  // only the crop menu open, the third press steps back at once.
  it('the back key closes the crop panel, else all dialogs, else steps back; not the crop menu', async () => {
    await openProfile();
    // Answers for the fake platform are queued before the tap that uses them. Action sheet answer
    // 0 goes with a camera capture, and answer 1, used by the upload tests, with a picture from
    // the album.
    fake.captures.push('file:///camera/photo.jpg');
    fake.actionSheetAnswers.push(0);
    await tap(document.getElementById('uploadImg'));
    await vi.advanceTimersByTimeAsync(200);
    await tap(document.getElementById('logout'));
    fake.pressBack();
    expect(document.getElementById('imagePanel')!.classList.contains('open')).toBe(false);
    expect(document.querySelector('.dlg-confirm')).not.toBeNull();
    fake.pressBack();
    expect(document.querySelector('.dlg-confirm')).toBeNull();
    expect(fake.backs).toBe(0);
    await tap(document.getElementById('modifyCrop'));
    fake.pressBack();
    expect(fake.backs).toBe(1);
  });
});

describe('profile, avatar upload', () => {
  async function cropAndConfirm(): Promise<void> {
    fake.picks.push(['file:///album/picture.png']);
    fake.actionSheetAnswers.push(1);
    await tap(document.getElementById('uploadImg'));
    await vi.advanceTimersByTimeAsync(200);
    await tap(document.querySelector('#imagePanel .image-panel-ok'));
  }

  it('uploads the crop with UserId, closes the panel at once and shows the new avatar from a fresh record', async () => {
    await openProfile();
    // The hold keeps the upload unanswered, so the check that the panel is closed shows that
    // closing does not wait for the service.
    const held = services.hold('EidtUserImage.ashx');
    await cropAndConfirm();
    expect(document.getElementById('imagePanel')!.classList.contains('open')).toBe(false);
    expect(services.to('EidtUserImage.ashx').map((r) => [r.method, r.params])).toEqual([
      ['POST', { UserId: USER, FileStream: 'data:image/png;base64,Q1JPUA==' }],
    ]);
    // The record changes while the upload is still out. The new address can thus reach the page
    // only through a second request for the record, one having been sent on load and one after the
    // upload.
    services.set('GetUserInfo.ashx', { ...profile, UserImage: 'http://127.0.0.1:8025/upload/new' });
    held.release();
    await vi.advanceTimersByTimeAsync(0);
    expect(services.to('GetUserInfo.ashx')).toHaveLength(2);
    expect(document.getElementById('uploadImg')!.getAttribute('src')).toBe(
      'http://127.0.0.1:8025/upload/new',
    );
  });

  // The refusal's own message is replaced by the fixed "修改失败", unlike the feedback and crop saves,
  // which show what the service says.
  it.each([
    ['a refusal shows "修改失败"', refused('头像图片格式不正确'), '修改失败'],
    ['no reply is told', NO_REPLY, '网络异常，请稍后再试'],
  ])('%s and keeps the avatar', async (_, reply, shown) => {
    services.set('EidtUserImage.ashx', reply);
    await openProfile();
    const before = document.getElementById('uploadImg')!.getAttribute('src');
    await cropAndConfirm();
    expect(notice()).toBe(shown);
    // The single request is the one made on load: a failed upload does not fetch the record again.
    expect(services.to('GetUserInfo.ashx')).toHaveLength(1);
    expect(document.getElementById('uploadImg')!.getAttribute('src')).toBe(before);
  });
});

describe('profile, followed crops', () => {
  const menuRows = () => [...document.querySelectorAll<HTMLElement>('#cropList .crop-row')];
  // Setting `checked` from code fires no event, so the change event is sent by hand. The call
  // flips the box, which means that naming a crop already followed unticks it.
  const tick = async (name: string) => {
    const box = menuRows()
      .find((row) => row.textContent!.trim() === name)!
      .querySelector<HTMLInputElement>('input')!;
    box.checked = !box.checked;
    box.dispatchEvent(new Event('change'));
    await vi.advanceTimersByTimeAsync(0);
  };
  const confirm = () =>
    tap([...document.querySelectorAll('#cropList button')].find((b) => b.textContent === '确定')!);
  const saves = () => services.to('EditUserInfo.ashx').map((r) => r.params);

  async function openMenu(): Promise<void> {
    await openProfile();
    await tap(document.getElementById('modifyCrop'));
  }

  it('opens "关注作物" from the right with the followed crops ticked', async () => {
    await openMenu();
    expect(document.querySelector('#cropList .crop-title')!.textContent).toBe('关注作物');
    expect(document.getElementById('cropList')!.classList.contains('from-right')).toBe(true);
    expect(services.to('GetUserCropList.ashx').map((r) => r.params)).toEqual([{ UserGUID: USER }]);
    expect(text('usercrop')).toBe('小麦,大豆');
  });

  // Every case starts from 小麦 and 大豆. In the second, unticking 大豆 leaves 小麦, and 水稻 and 高粱 are
  // added behind it in the order they were ticked. With nothing left the save sends "0" instead of
  // an empty text, while the row shows an empty label.
  it.each([
    ['the followed crops', [], '小麦-id,大豆-id', '小麦,大豆'],
    [
      'an untick and two ticks, in that order',
      ['大豆', '水稻', '高粱'],
      '小麦-id,水稻-id,高粱-id',
      '小麦,水稻,高粱',
    ],
    ['every crop unticked as "0"', ['小麦', '大豆'], '0', ''],
  ])(
    '"确定" saves %s; after "修改成功" (2 s) the row shows the pick and the menu closes',
    async (_, ticks, CropGUID, label) => {
      await openMenu();
      for (const name of ticks) await tick(name);
      await confirm();
      expect(saves()).toEqual([{ CropGUID, UserId: USER }]);
      expect(notice()).toBe('修改成功');
      // The row keeps its old text while the success notice is up and takes the new pick only when
      // the 2 s are over.
      expect(text('cropdisplay')).toBe('小麦,番茄');
      await vi.advanceTimersByTimeAsync(2000);
      expect(text('cropdisplay')).toBe(label);
      expect(document.getElementById('cropList')!.classList.contains('open')).toBe(false);
    },
  );

  // The limit is checked both at a tick and at the save. Six crops are followed, so ticking the
  // seventh is refused and the six still cannot be saved. Unticking 高粱, the sixth, leaves the
  // first five, which are sent in their original order.
  it('a sixth tick is refused; a user who follows six crops cannot save until one is unticked', async () => {
    services.set('GetUserCropList.ashx', okData(grains.slice(0, 6)));
    await openMenu();
    await tick('马铃薯');
    expect(notice()).toBe('最多只能关注5个作物！');
    await confirm();
    expect(notice()).toBe('最多只能关注5个作物！');
    expect(saves()).toEqual([]);
    await tick('高粱');
    await confirm();
    expect(saves()).toEqual([
      {
        CropGUID: grains
          .slice(0, 5)
          .map((c) => c.CropGUID)
          .join(','),
        UserId: USER,
      },
    ]);
  });

  // The count of one save together with the success notice shows that the repeated tap neither
  // sent a request nor disturbed the one under way.
  it('a second "确定" while the save is out sends nothing', async () => {
    const held = services.hold('EditUserInfo.ashx');
    await openMenu();
    await confirm();
    await confirm();
    held.release();
    await vi.advanceTimersByTimeAsync(0);
    expect([saves().length, notice()]).toEqual([1, '修改成功']);
  });

  it('a refusal shows its message for 3 s and keeps the menu; saving again sends the same GUIDs', async () => {
    services.set('EditUserInfo.ashx', refused('服务繁忙'));
    await openMenu();
    await confirm();
    expect(notice()).toBe('服务繁忙');
    // The refused save has ended by now, so this tap is free to send again. The pick must be
    // unchanged, which the two equal requests confirm.
    await confirm();
    expect(saves()).toEqual([
      { CropGUID: '小麦-id,大豆-id', UserId: USER },
      { CropGUID: '小麦-id,大豆-id', UserId: USER },
    ]);
    expect(document.getElementById('cropList')!.classList.contains('open')).toBe(true);
  });

  // A save replaces the whole list of followed crops. Sent too early, it would hold only 水稻 and
  // lose 小麦 and 大豆.
  it('nothing is saved before the followed crops have arrived: that choice would drop them', async () => {
    const held = services.hold('GetUserCropList.ashx');
    await openMenu();
    await tick('水稻');
    await confirm();
    expect(saves()).toEqual([]);
    expect(notice()).toBe('正在获取已关注的作物，请稍后再试');
    held.release();
    held.release();
    await vi.advanceTimersByTimeAsync(0);
    await confirm();
    // The tick made during the wait is kept and stands first, with the followed crops added behind
    // it once they arrive.
    expect(saves()).toEqual([{ CropGUID: '水稻-id,小麦-id,大豆-id', UserId: USER }]);
  });

  // Of the four catalogue entries, the null one and the one without a GUID are dropped, which
  // leaves two rows. The followed crop without a GUID is dropped as well, since a save could not
  // name it.
  it('a crop without its name is listed, ticked and saved with the rest; a row without its GUID is left out', async () => {
    const nameless = { CropGUID: 'nameless-id', CropName: null };
    services.set(
      'GetAllCropListByType.ashx',
      okData([crop('小麦'), nameless, null, { CropName: '玉米' }], { TotalCount: 4 }),
    );
    services.set('GetUserCropList.ashx', okData([nameless, crop('小麦'), { CropName: '大豆' }]));
    await openMenu();
    expect(menuRows().map((row) => [row.textContent!.trim(), row.querySelector('input')!.checked])).toEqual([
      ['小麦', true],
      ['', true],
    ]);
    // A missing name must show as an empty label and not as the word "null" or "undefined".
    expect(document.getElementById('cropList')!.textContent).not.toMatch(/null|undefined/);
    await confirm();
    // The saved order is that of the followed crops, with the nameless one first, although the
    // menu lists 小麦 first as the catalogue does.
    expect(saves()).toEqual([{ CropGUID: 'nameless-id,小麦-id', UserId: USER }]);
  });

  it('"取消" saves nothing; reopening starts again from the followed crops', async () => {
    await openMenu();
    // 小麦 is followed, so this unticks it. Its return after the menu is opened again shows that the
    // cancelled change was dropped.
    await tick('小麦');
    await tap(document.getElementById('labcancel'));
    expect(saves()).toEqual([]);
    expect(text('cropdisplay')).toBe('小麦,番茄');
    await tap(document.getElementById('modifyCrop'));
    expect(text('usercrop')).toBe('小麦,大豆');
  });
});
