/*
 * Drives the registration screen from start-up to the launch page against scripted service replies
 * and a fake platform. A test first puts the keys of a pick into the persistent store, then
 * `openRegistration` scripts the replies, loads the screen and lets its start-up finish;
 * `sendCode` and `register` then fill and submit the form. The screen and the tests share the
 * persistent and run stores, so what the screen keeps can be read back directly. Time is faked, so
 * delays are checked to the millisecond.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  fieldValue,
  fill,
  fillAndTap,
  holdsInClear,
  loadingText,
  notice,
  tap,
} from '../../test/accountScreens';
import type { FakePlatform } from '../../test/fakePlatform';
import { loadScreen } from '../../test/loadScreen';
import { startScreenTest } from '../../test/screenTest';
import { NO_REPLY, type Scripted } from '../../test/scriptedServices';
import { sentCodes } from '../core/account/sms';
import { persistentStore, runStore } from '../core/stores/stores';

const CROP = 'data:image/png;base64,Q1JPUA==';
// Replaces the crop view with one that yields a fixed picture. Vitest lifts this call above the
// imports, so `CROP` must be read inside `result`, when the crop is asked for, and not while the
// factory runs.
vi.mock('../core/photos/pictureCrop', () => ({
  createCropView: async () => ({ result: () => CROP, destroy: () => {} }),
}));

const TEL = '13900000009';
const CODE = '975310';
const PASSWORD = 'wang 555';

/**
 * 32 crops, G1 to G32, fill two slides of 15 and leave 2 for a third, so the layout test meets
 * both full slides and a partly filled one.
 */
const CROPS = Array.from({ length: 32 }, (_, index) => ({
  CropGUID: `G${index + 1}`,
  CropName: `作物${index + 1}`,
}));

/**
 * The account in an accepted reply. Its `Telephone` becomes both the `LogID` and the `userName` of
 * the kept login, so the nickname typed in the form ends up in neither.
 */
const REGISTERED = {
  RelationGUID: 'U-9',
  Telephone: TEL,
  ProvinceAreaGUID: 'P-1',
  AreaName: '山东省潍坊市寿光市',
  CountyName: '寿光市',
  CityAreaGUID: 'C-1',
  CountyAreaGUID: 'X-1',
};

/** The keys a county pick leaves behind. */
function pickCounty(): void {
  // Registration needs both `city` and `area`. `flg` at '1' marks the pick as still waiting; the
  // screen turns it to '0' when it takes the pick.
  for (const [key, value] of Object.entries({
    city: 'C-1',
    area: 'X-1',
    AreaName: '山东省潍坊市寿光市',
    flg: '1',
  }))
    persistentStore.set(key, value);
}

/**
 * What a test may change about a visit. Left out, `crops` is the list of 32 and `register` an
 * accepted registration; `ready: false` holds the bridge back until the test calls `fireReady`.
 */
interface Options {
  ready?: boolean;
  crops?: Scripted;
  register?: Scripted;
  /** Runs on the fake platform before the screen loads. */
  before?: (fake: FakePlatform) => void;
}

/**
 * Whatever the screen reads at start-up must be in place before this loads it: store keys before
 * the call, and anything on the fake platform through `before`, because the fake does not exist
 * until `startScreenTest` has run.
 */
async function openRegistration(options: Options = {}) {
  const start = startScreenTest({
    ready: options.ready,
    replies: {
      'GetAllCropListTop.ashx': options.crops ?? {
        IsSucceed: true,
        Message: '',
        Data: CROPS,
        TotalCount: 32,
      },
      'SendMSGHandler.ashx': { BackMsg: 0, YZM: CODE },
      'UserRegiste.ashx': options.register ?? { IsSucceed: true, Message: '注册成功', Data: REGISTERED },
    },
  });
  options.before?.(start.fake);
  await loadScreen('PersonReg/reg');
  // Moving the clock by 0 ms still lets waiting promises run, so the crop list and the stashed
  // passwords have arrived before a test looks at the form.
  await vi.advanceTimersByTimeAsync(0);
  return start;
}

const sendCode = (telPhone = TEL) => fillAndTap({ telPhone }, 'sendMessage');

/**
 * The defaults pass the checks on nickname, password, phone and code, provided a county was picked
 * and `sendCode` ran first. `values` is spread last, so a test overrides just the field it wants
 * to spoil.
 */
const register = (values: Record<string, string> = {}) =>
  fillAndTap(
    { userName: '王五', passWord: PASSWORD, repassWord: PASSWORD, telPhone: TEL, verify: CODE, ...values },
    'reg',
  );

const ticks = () => [...document.querySelectorAll<HTMLInputElement>('#cropGrid input[type="checkbox"]')];
/**
 * A click toggles, so a second call with the same GUID takes the tick away again. A GUID without a
 * box throws here instead of passing unnoticed.
 */
const tick = (guid: string) =>
  ticks()
    .find((box) => box.value === guid)!
    .click();

describe('showing the screen', () => {
  // The two stashed passwords differ on purpose: equal ones would not show whether `psw1` and
  // `psw2` went back into the right boxes.
  it('after a county pick shows the region, puts the stashed passwords back and removes the stash', async () => {
    pickCounty();
    const { fake } = await openRegistration({
      before: (platform) => {
        platform.credentialStore.set('psw1', PASSWORD);
        platform.credentialStore.set('psw2', 'other 555');
      },
    });
    expect(fieldValue('position')).toBe('山东省潍坊市寿光市');
    expect([fieldValue('passWord'), fieldValue('repassWord')]).toEqual([PASSWORD, 'other 555']);
    expect(fake.credentialStore.size).toBe(0);
  });

  // With `flg` at '0' no pick is waiting, yet the region is still shown: the screen fills the box
  // from the last pick, waiting or not.
  it('after a trip without a pick, brings back the stashed passwords and the county picked earlier', async () => {
    persistentStore.set('flg', '0');
    persistentStore.set('AreaName', '山东省');
    const { fake } = await openRegistration({
      before: (platform) => {
        platform.credentialStore.set('psw1', PASSWORD);
        platform.credentialStore.set('psw2', PASSWORD);
      },
    });
    expect(fieldValue('position')).toBe('山东省');
    expect([fieldValue('passWord'), fieldValue('repassWord')]).toEqual([PASSWORD, PASSWORD]);
    expect(fake.credentialStore.size).toBe(0);
  });

  // Dropping the flag is hooked to the platform's ready event, so with the bridge held back
  // `siteflag` outlives the loading of the screen. Afterwards the flag alone goes, while `siteid`
  // and `name` stay in the store.
  it('shows a micro-factory pick and takes its flag away once the bridge is up', async () => {
    persistentStore.set('siteflag', '1');
    persistentStore.set('name', '寿光市文圣微工厂');
    persistentStore.set('siteid', '101');
    const { fake } = await openRegistration({ ready: false });
    expect(fieldValue('fertsite')).toBe('寿光市文圣微工厂');
    expect(persistentStore.get('siteflag')).toBe('1');
    fake.fireReady();
    await vi.advanceTimersByTimeAsync(0);
    expect(persistentStore.get('siteflag')).toBeNull();
    expect([persistentStore.get('siteid'), persistentStore.get('name')]).toEqual(['101', '寿光市文圣微工厂']);
  });
});

describe('picker trips', () => {
  it.each([
    ['position', '/ModelFieldMy/AreaSelect.html?AreaType=0'],
    ['fertsite', '/ModelFieldMy/SelectFertsite.html'],
  ])('"%s" stashes the passwords in the credential store only, then opens %s', async (id, address) => {
    const { fake } = await openRegistration();
    fill({ passWord: PASSWORD, repassWord: 'other 555' });
    tap(id);
    // The screen opens the picker after two awaited steps, taking back the old stash and writing
    // the new one, so the address is not there until the promises have run.
    await vi.advanceTimersByTimeAsync(0);
    expect(fake.opened).toEqual([address]);
    expect(Object.fromEntries(fake.credentialStore)).toEqual({ psw1: PASSWORD, psw2: 'other 555' });
    expect(holdsInClear(PASSWORD)).toBe(false);
  });

  it('a round trip through the micro-factory picker, before any county, brings both passwords back', async () => {
    const first = await openRegistration();
    fill({ passWord: PASSWORD, repassWord: PASSWORD });
    tap('fertsite');
    await vi.advanceTimersByTimeAsync(0);
    // The second `openRegistration` advances fake timers again, so it relies on `startScreenTest`
    // to install them anew after this.
    vi.useRealTimers();
    persistentStore.set('siteflag', '1');
    persistentStore.set('name', '寿光市文圣微工厂');
    const again = await openRegistration({
      before: (platform) => {
        // Carries the stash from the first visit's fake platform to the second's, as a real device
        // would keep it between two screens. The persistent store needs no such copy, since both
        // visits share it.
        for (const [name, value] of first.fake.credentialStore) platform.credentialStore.set(name, value);
      },
    });
    expect([fieldValue('passWord'), fieldValue('repassWord'), fieldValue('fertsite')]).toEqual([
      PASSWORD,
      PASSWORD,
      '寿光市文圣微工厂',
    ]);
    expect(again.fake.credentialStore.size).toBe(0);
  });
});

describe('crop grid', () => {
  it('lays the crops out 15 to a slide in reply order and keeps the ticks in the order of ticking', async () => {
    pickCounty();
    const { services } = await openRegistration();
    await sendCode();
    const slides = [...document.querySelectorAll('#cropGrid .swiper-slide')];
    expect(slides.map((slide) => slide.querySelectorAll('input').length)).toEqual([15, 15, 2]);
    expect(ticks().map((box) => box.parentElement!.textContent!.trim())).toEqual(
      CROPS.map((c) => c.CropName),
    );
    // G3 is clicked twice, so its tick comes and goes. What remains is G20, G31, G7 in the order
    // of ticking, not in the order of the grid, where G7 would come first.
    for (const guid of ['G20', 'G3', 'G31', 'G3', 'G7']) tick(guid);
    await register();
    expect(services.to('UserRegiste.ashx')[0]!.params.CropGUIDList).toBe('G20,G31,G7');
  });

  it('a crop without its name is an empty tick box that can be ticked; a row without its GUID is left out', async () => {
    pickCounty();
    // Four rows give two boxes: G1 with its name and G2 with an empty label. The null row and the
    // row without `CropGUID` are dropped, as there would be nothing to send for them.
    const Data = [
      { CropGUID: 'G1', CropName: '小麦' },
      { CropGUID: 'G2', CropName: null },
      null,
      { CropName: '玉米' },
    ];
    const { services } = await openRegistration({
      crops: { IsSucceed: true, Message: '', Data, TotalCount: 4 },
    });
    expect(ticks().map((box) => [box.value, box.parentElement!.textContent!.trim()])).toEqual([
      ['G1', '小麦'],
      ['G2', ''],
    ]);
    await sendCode();
    tick('G2');
    await register();
    expect(services.to('UserRegiste.ashx')[0]!.params.CropGUIDList).toBe('G2');
  });

  // The crops are optional: a refusal or silence leaves nothing ticked, and joining no GUIDs sends
  // an empty string, which the form accepts.
  it.each([
    ['refused', { IsSucceed: false, Message: '', Data: null }],
    ['unanswered', NO_REPLY],
  ])('a %s crop list leaves the grid empty and registration still works', async (_, crops) => {
    pickCounty();
    const { services } = await openRegistration({ crops });
    expect(ticks()).toEqual([]);
    await sendCode();
    await register();
    expect(services.to('UserRegiste.ashx')[0]!.params.CropGUIDList).toBe('');
  });
});

describe('registering', () => {
  // A Chinese character counts as two. Seven make 14, over the nickname limit of 12. Two make a
  // password of length 4, below 6, so the length message comes; three make 6, which passes the
  // length check and is then refused for being Chinese. The last row shows that a code is tied to
  // the number it was sent to.
  it.each<[string, Record<string, string>, string]>([
    ['an empty nickname', { userName: '' }, '昵称不能为空'],
    ['a nickname of seven Chinese characters', { userName: '七个汉字的名字' }, '用户名长度不能超过12个字符'],
    [
      'a password of two Chinese characters',
      { passWord: '农民', repassWord: '农民' },
      '密码长度为6-16位字符',
    ],
    [
      'a password of three Chinese characters',
      { passWord: '种庄稼', repassWord: '种庄稼' },
      '密码不能包含中文',
    ],
    ['two different boxes', { repassWord: 'wang 556' }, '两次密码不一致'],
    ['an empty phone number', { telPhone: '' }, '电话不能为空'],
    ['a wrong code', { verify: '975311' }, '请输入正确的验证码'],
    ['a number changed after the send', { telPhone: '13900000008' }, '请输入正确的验证码'],
  ])('after a county pick and a send, refuses %s', async (_, values, message) => {
    pickCounty();
    const { services } = await openRegistration();
    await sendCode();
    await register(values);
    expect(notice()).toBe(message);
    expect(services.to('UserRegiste.ashx')).toEqual([]);
  });

  // These cases differ in what happened before the form was sent. A city pick sets `city` but no
  // `area`, and since both are needed it is refused with the same message as no pick at all.
  it.each<[string, () => void, string]>([
    ['no region pick', () => {}, '请选择完整的位置信息'],
    [
      'a city pick, which has no `area`',
      () => {
        persistentStore.set('city', 'C-1');
        persistentStore.set('AreaName', '山东省潍坊市');
        persistentStore.set('flg', '1');
      },
      '请选择完整的位置信息',
    ],
    ['a county pick but no code sent', pickCounty, '请输入正确的验证码'],
  ])('refuses %s', async (_, setUp, message) => {
    setUp();
    const { services } = await openRegistration();
    await register();
    expect(notice()).toBe(message);
    expect(services.to('UserRegiste.ashx')).toEqual([]);
  });

  // Six Chinese characters make exactly 12, the longest nickname allowed. The eight full-width
  // digits lie within 6-16 whether each counts as one or two, and they are not taken for Chinese.
  it('a nickname of six Chinese characters and eight full-width digits as password pass', async () => {
    pickCounty();
    const { services } = await openRegistration();
    await sendCode();
    await register({
      userName: '六个汉字的名',
      passWord: '１２３４５６７８',
      repassWord: '１２３４５６７８',
    });
    expect(services.to('UserRegiste.ashx')).toHaveLength(1);
  });

  it('sends the form with the code, then logs the new user in and opens the launch page 500 ms later', async () => {
    pickCounty();
    persistentStore.set('siteflag', '1');
    persistentStore.set('siteid', '101');
    const { fake, services } = await openRegistration();
    await sendCode();
    // Set after loading, because the screen empties this field at start-up and an earlier value
    // would be lost.
    (document.getElementById('FileStream') as HTMLInputElement).value = 'data:image/png;base64,AAAA';
    await register();
    const sent = services.to('UserRegiste.ashx')[0]!;
    expect(sent.method).toBe('POST');
    // Comparing the entries as a list checks the order of the parameters as well as their values.
    // The typed nickname travels as `LogID`, and the code goes along as `YZM`.
    expect(Object.entries(sent.params)).toEqual([
      ['LogID', '王五'],
      ['Pwd', PASSWORD],
      ['ProvCityGUID', 'C-1'],
      ['AreaGUID', 'X-1'],
      ['Telephone', TEL],
      ['CropGUIDList', ''],
      ['UserImage', ''],
      ['FileStream', 'data:image/png;base64,AAAA'],
      ['FertSiteID', '101'],
      ['YZM', CODE],
    ]);
    expect(loadingText()).toBe('注册成功');
    // The reply's message shows at once, but the login is kept 500 ms later: at 499 ms there is
    // neither a `UserId` nor an opened page.
    await vi.advanceTimersByTimeAsync(499);
    expect([persistentStore.get('UserId'), fake.opened]).toEqual([null, []]);
    await vi.advanceTimersByTimeAsync(1);
    expect(fake.opened).toEqual(['/Index.html']);
    // The whole store is compared, so a key too many fails as well. That is how this also proves
    // `siteflag` gone once the login is kept, while `siteid` remains.
    expect(Object.fromEntries(persistentStore.keys().map((key) => [key, persistentStore.get(key)]))).toEqual({
      UserId: 'U-9',
      LogID: TEL,
      userName: TEL,
      proviceguid: 'P-1',
      address: '山东省潍坊市寿光市',
      xianname: '寿光市',
      city: 'C-1',
      area: 'X-1',
      // Left as they were, but for the pick's flag: the pick is taken.
      AreaName: '山东省潍坊市寿光市',
      flg: '0',
      siteid: '101',
    });
    expect(runStore.get('YZM')).toBeNull();
    expect(Object.fromEntries(fake.credentialStore)).toEqual({ Pwd: PASSWORD });
    expect(holdsInClear(PASSWORD)).toBe(false);
  });

  // `siteid` without `siteflag` is a pick from an earlier visit. It stays in the store but must
  // not reach the request, so `FertSiteID` goes out empty.
  it('sends empty avatar and micro-factory when there are none, also with a site picked on an earlier visit', async () => {
    pickCounty();
    persistentStore.set('siteid', '101');
    const { services } = await openRegistration();
    await sendCode();
    await register();
    expect(services.to('UserRegiste.ashx')[0]!.params).toMatchObject({
      FileStream: '',
      FertSiteID: '',
      UserImage: '',
    });
  });

  it('a refusal shows its message at once and closes 1000 ms later, writing nothing', async () => {
    pickCounty();
    const { fake } = await openRegistration({
      register: { IsSucceed: false, Message: '该手机号码已注册', Data: null },
    });
    await sendCode();
    await register();
    expect(loadingText()).toBe('该手机号码已注册');
    await vi.advanceTimersByTimeAsync(999);
    expect(loadingText()).not.toBeNull();
    await vi.advanceTimersByTimeAsync(1);
    expect(loadingText()).toBeNull();
    expect([persistentStore.get('UserId'), fake.opened, fake.credentialStore.size]).toEqual([null, [], 0]);
    // The sent code survives a refusal, so the user can correct the form and submit again with the
    // same code. It is removed after an accepted registration.
    expect(sentCodes()).toEqual([{ tel: TEL, verify: CODE }]);
  });

  // An accepted reply whose `Data` is not an account counts as a failed request, the same as
  // silence. The extra 1000 ms proves that no delayed login step is still waiting to open the
  // launch page.
  it.each([
    ['no reply', NO_REPLY],
    ['an acceptance without the account', { IsSucceed: true, Message: '注册成功', Data: 'abc' }],
  ])('%s closes the dialog, tells the user and keeps the form', async (_, reply) => {
    pickCounty();
    const { fake } = await openRegistration({ register: reply });
    await sendCode();
    await register();
    expect([loadingText(), notice(), fieldValue('userName'), persistentStore.get('UserId')]).toEqual([
      null,
      '网络异常，请稍后再试',
      '王五',
      null,
    ]);
    await vi.advanceTimersByTimeAsync(1000);
    expect(fake.opened).toEqual([]);
  });

  it('an accepted registration whose password cannot be kept is told and logs nobody in', async () => {
    pickCounty();
    const { fake } = await openRegistration();
    await sendCode();
    // Switched on just before the submit, so the credential write that fails is the one that keeps
    // the login. `UserId` staying null shows that no half-made login is left in the store.
    fake.credentialsFail = true;
    await register();
    await vi.advanceTimersByTimeAsync(500);
    expect([loadingText(), notice(), fake.opened, persistentStore.get('UserId')]).toEqual([
      null,
      '网络异常，请稍后再试',
      [],
      null,
    ]);
  });

  it('a second tap on "发送验证码" while the send is out sends no second code', async () => {
    const { services } = await openRegistration();
    // Holding the reply keeps the first send out while the second tap arrives. With an immediate
    // reply the two sends would not overlap and the guard would not be tested.
    const held = services.hold('SendMSGHandler.ashx');
    await sendCode();
    await sendCode();
    held.release();
    await vi.advanceTimersByTimeAsync(0);
    expect(services.to('SendMSGHandler.ashx')).toHaveLength(1);
  });
});

describe('avatar', () => {
  async function cropAPhoto(fake: FakePlatform): Promise<void> {
    // The photo and the choice on the action sheet are queued before the tap, since the screen
    // asks for them while the clock advances below.
    fake.captures.push('file:///camera/photo.jpg');
    fake.actionSheetAnswers.push(0);
    tap('uploadImg');
    await vi.advanceTimersByTimeAsync(200);
  }
  const panel = () => document.getElementById('imagePanel')!;

  it('the crop is shown as the avatar and sent with the registration, not uploaded before', async () => {
    pickCounty();
    const { fake, services } = await openRegistration();
    await cropAPhoto(fake);
    expect(fake.actionSheets.map((sheet) => sheet.title)).toEqual(['修改头像']);
    expect(panel().classList.contains('open')).toBe(true);
    panel().querySelector<HTMLElement>('.image-panel-ok')!.click();
    expect(panel().classList.contains('open')).toBe(false);
    expect(document.getElementById('uploadImg')!.getAttribute('src')).toBe(CROP);
    // After the crop is accepted, the crop list is still the one request sent: the picture waits
    // in the form's `FileStream` field until the registration carries it.
    expect(services.sent.map((request) => request.handler)).toEqual(['GetAllCropListTop.ashx']);
    await sendCode();
    await register();
    expect(services.to('UserRegiste.ashx')[0]!.params).toMatchObject({ FileStream: CROP, UserImage: '' });
  });

  // An open panel takes the first press for itself, so the count of steps back is still 0; the
  // second press finds nothing to close and leaves the screen.
  it('the back key closes the crop panel first, then steps back', async () => {
    const { fake } = await openRegistration();
    await cropAPhoto(fake);
    fake.pressBack();
    expect([panel().classList.contains('open'), fake.backs]).toEqual([false, 0]);
    fake.pressBack();
    expect(fake.backs).toBe(1);
  });
});
