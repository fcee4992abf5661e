/*
 * Plays the login screen against a scripted login service and a fake platform: the checks before
 * sending, the accepted login with the keys it writes, refusals and failures, and the links to
 * other screens. Each test loads the screen anew through `openLogin`, acts on it by filling and
 * tapping, then reads the notice, the loading dialog, the stores and the steps back. Fake time
 * starts after loading, so that delays are checked to the millisecond.
 */
import { describe, expect, it, vi } from 'vitest';
import { fill, fillAndTap, holdsInClear, loadingText, notice, tap } from '../../test/accountScreens';
import { useFakePlatform } from '../../test/fakePlatform';
import { loadScreen } from '../../test/loadScreen';
import { NO_REPLY, type Scripted, scriptServices } from '../../test/scriptedServices';
import { persistentStore, runStore } from '../core/stores/stores';

/**
 * The account's `LogID` differs from the phone number typed at login, so a test can tell which of
 * the two ends up under which key.
 */
const ACCOUNT = {
  RelationGUID: 'U-1',
  LogID: 'zhangsan',
  ProvinceAreaGUID: 'P-1',
  AreaName: '山东省潍坊市寿光市',
  CityAreaGUID: 'C-1',
  CountyAreaGUID: 'X-1',
  CountyName: '寿光市',
  UserType: 8,
};

/**
 * The inner space shows that the password is sent and kept exactly as typed.
 */
const PASSWORD = 'nong 123';

/**
 * Accepts one pair of number and password; anything else gets the refusal, without account data.
 */
const loginService = (params: Record<string, string>) =>
  params.LogID === '13800000001' && params.Pwd === PASSWORD
    ? { IsSucceed: true, Message: '登录成功', Data: ACCOUNT }
    : { IsSucceed: false, Message: '用户名或密码错误', Data: null };

async function openLogin(login: Scripted = loginService) {
  const fake = useFakePlatform();
  const services = scriptServices({ 'UserLoginApp.ashx': login });
  await loadScreen('PersonReg/login');
  vi.useFakeTimers();
  return { fake, services };
}

const logIn = (userName: string, passWord: string) => fillAndTap({ userName, passWord }, 'login');

describe('login', () => {
  it('starts with both fields empty and the texts of the screen', async () => {
    await openLogin();
    expect(document.title).toBe('用户登录');
    expect(document.querySelector('.bar-title')!.textContent).toBe('用 户 登 录');
    const input = (id: string) => document.getElementById(id) as HTMLInputElement;
    expect([input('userName').value, input('passWord').value]).toEqual(['', '']);
    expect([input('userName').type, input('passWord').type]).toEqual(['number', 'password']);
    expect(input('userName').placeholder).toBe('请输入您的手机号码');
    expect(input('passWord').placeholder).toBe('请输入您的密码');
  });

  // In the first row both boxes are empty, yet only the user name is asked for, which fixes the
  // order of the checks. The second relies on a number input giving an empty value for text that
  // is no number.
  it.each([
    ['an empty user name, before the password', '', '', '请输入用户名'],
    ['a user name that is not a number (it reads as empty)', 'abc', PASSWORD, '请输入用户名'],
    ['an empty password', '13800000001', '', '请输入密码'],
  ])('refuses %s without a request', async (_, userName, passWord, message) => {
    const { services } = await openLogin();
    await logIn(userName, passWord);
    expect(notice()).toBe(message);
    expect(services.sent).toEqual([]);
    expect(loadingText()).toBeNull();
    // The notice stays 3 s and then goes by itself.
    await vi.advanceTimersByTimeAsync(3000);
    expect(notice()).toBeNull();
  });

  // One region key holds an earlier pick and another is removed, so the account's region must both
  // overwrite and fill in.
  it('logs in: writes the login keys and the home region over an earlier pick, steps back 500 ms later', async () => {
    const { fake, services } = await openLogin();
    persistentStore.set('city', 'picked city');
    persistentStore.remove('area');
    await logIn('13800000001', PASSWORD);
    expect(loadingText()).toBe('登录中...');
    expect(services.to('UserLoginApp.ashx')[0]!.params).toEqual({ LogID: '13800000001', Pwd: PASSWORD });
    // Compares the whole persistent store, not single keys: an extra key, such as one holding the
    // password, would fail here. `userName` is the number typed, while `LogID` comes from the
    // reply.
    expect(Object.fromEntries(persistentStore.keys().map((key) => [key, persistentStore.get(key)]))).toEqual({
      UserId: 'U-1',
      LogID: 'zhangsan',
      userName: '13800000001',
      proviceguid: 'P-1',
      address: '山东省潍坊市寿光市',
      city: 'C-1',
      area: 'X-1',
      xianname: '寿光市',
    });
    expect(fake.credentialStore.get('Pwd')).toBe(PASSWORD);
    expect(holdsInClear(PASSWORD)).toBe(false);
    // At 499 ms the screen still stands; the 500th steps back.
    await vi.advanceTimersByTimeAsync(499);
    expect(fake.backs).toBe(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(fake.backs).toBe(1);
    // The loading dialog goes with the screen.
    expect(loadingText()).toBe('登录中...');
  });

  // Only a truly empty password is refused on the phone. Three spaces go out untrimmed, and it is
  // left to the service to judge them.
  it('sends a password of spaces as it is', async () => {
    const { services } = await openLogin();
    await logIn('13800000001', '   ');
    expect(services.to('UserLoginApp.ashx')[0]!.params.Pwd).toBe('   ');
  });

  it('a refusal shows the message as text 500 ms later, closes 1000 ms after that, writes nothing', async () => {
    // The markup in the message tells text from HTML: the dialog must show the tags literally and
    // contain no `b` element.
    const { fake } = await openLogin({ IsSucceed: false, Message: '<b>用户名或密码错误</b>', Data: null });
    persistentStore.set('city', 'picked city');
    await logIn('13800000001', 'wrong');
    await vi.advanceTimersByTimeAsync(499);
    expect(loadingText()).toBe('登录中...');
    await vi.advanceTimersByTimeAsync(1);
    expect(loadingText()).toBe('<b>用户名或密码错误</b>');
    expect(document.querySelector('.dlg-loading b')).toBeNull();
    await vi.advanceTimersByTimeAsync(999);
    expect(loadingText()).not.toBeNull();
    await vi.advanceTimersByTimeAsync(1);
    expect(loadingText()).toBeNull();
    // The region picked earlier is the one key left, so a refusal neither adds login keys nor
    // clears what was there.
    expect(persistentStore.keys()).toEqual(['city']);
    expect(fake.credentialStore.size).toBe(0);
    expect(fake.backs).toBe(0);
    expect((document.getElementById('passWord') as HTMLInputElement).value).toBe('wrong');
  });

  // The last row says it succeeded but its `Data` is no account; it must be treated like a missing
  // reply, not as a login.
  it.each([
    ['no reply', NO_REPLY],
    ['a reply that is no envelope', 'abc'],
    ['an acceptance without the account', { IsSucceed: true, Message: '', Data: 'abc' }],
  ])('%s closes the loading dialog, tells the user, keeps the form and logs nobody in', async (_, reply) => {
    const { fake } = await openLogin(reply);
    persistentStore.set('city', 'picked city');
    await logIn('13800000001', PASSWORD);
    expect([loadingText(), notice()]).toEqual([null, '网络异常，请稍后再试']);
    // Waits far beyond the 500 ms of a successful login, so a late step back or a late write would
    // show.
    await vi.advanceTimersByTimeAsync(5000);
    expect([fake.backs, persistentStore.keys()]).toEqual([0, ['city']]);
    expect((document.getElementById('userName') as HTMLInputElement).value).toBe('13800000001');
  });

  // The service accepts, but the credential store fails. The wait of 1000 ms outlasts the usual
  // 500 ms before the step back, proving that none was scheduled, and no `UserId` may remain.
  it('an accepted login whose password cannot be kept is told and leaves nobody logged in', async () => {
    const { fake } = await openLogin();
    fake.credentialsFail = true;
    await logIn('13800000001', PASSWORD);
    await vi.advanceTimersByTimeAsync(1000);
    expect([loadingText(), notice(), fake.backs]).toEqual([null, '网络异常，请稍后再试', 0]);
    expect(persistentStore.get('UserId')).toBeNull();
  });
});

describe('links', () => {
  // The three region keys must be gone, not merely emptied, and `flg` goes from 1 to 0 before
  // registration opens.
  it('"用户注册" starts registration without a region pick', async () => {
    const { fake } = await openLogin();
    for (const key of ['city', 'area', 'AreaName']) persistentStore.set(key, 'earlier');
    persistentStore.set('flg', '1');
    tap('reg');
    expect(['city', 'area', 'AreaName', 'flg'].map((key) => persistentStore.get(key))).toEqual([
      null,
      null,
      null,
      '0',
    ]);
    expect(fake.opened).toEqual(['/PersonReg/reg.html']);
  });

  // The run-store key `LogID` is what the recovery screen puts into its phone field. An empty name
  // is stored as an empty string.
  it.each([
    ['the typed user name', '13800000001'],
    ['an empty user name', ''],
  ])('"忘记密码" hands the recovery screen %s', async (_, userName) => {
    const { fake } = await openLogin();
    fill({ userName });
    tap('wjmm');
    expect(runStore.get('LogID')).toBe(userName);
    expect(fake.opened).toEqual(['/PersonReg/forgetPas.html']);
  });

  it('the header link and the back key step back', async () => {
    const { fake } = await openLogin();
    (document.querySelector('[data-back]') as HTMLElement).click();
    fake.pressBack();
    // One step back from the link and one from the key.
    expect(fake.backs).toBe(2);
  });
});
