/*
 * Drives the field editor screen as a user would: a record in `runStore` picks the field, the
 * screen is loaded, inputs are filled and the submit button is clicked. The results are read from
 * the requests sent, the notice on show, the stores and the pages opened. Replies come from
 * `services` and the platform from `fake`, both made anew for each test. Time is faked, so notices
 * and the return to the profile happen only when a test advances the clock.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { type FakePlatform, useFakePlatform } from '../../test/fakePlatform';
import { loadScreen } from '../../test/loadScreen';
import { notice, startScreenTest } from '../../test/screenTest';
import { NO_REPLY, type scriptServices } from '../../test/scriptedServices';
import { persistentStore, runStore } from '../core/stores/stores';
import type { ModifyInfo } from './modifyInfoRecord';

const USER = 'USER-1';
/**
 * The page an accepted save leads to, once its notice has run its 2 s.
 */
const PROFILE = '/PersonInfo/essentialInfoNew.html';

/**
 * The cast hides a null: an absent input shows up as an error when a property is read. The
 * password test therefore asks `document` directly when it expects `newValue` to be gone.
 */
const field = (id: string) => document.getElementById(id) as HTMLInputElement;

let fake: FakePlatform;
let services: ReturnType<typeof scriptServices>;
// Saves are accepted unless a test says otherwise: `services.set` replaces this reply for the
// requests that follow.
beforeEach(() => {
  ({ fake, services } = startScreenTest({
    userId: USER,
    replies: { 'EditUserInfo.ashx': { IsSucceed: true, Message: '修改成功', Data: null } },
  }));
});

/**
 * The record goes into the store first, because the screen reads it while loading. Anything else
 * the screen should find, such as a region pick or a stored password, must also be in place before
 * this call. Advancing by 0 ms runs what is already due without using up any notice time.
 */
async function openEditor(info: ModifyInfo): Promise<void> {
  runStore.set('modifyInfo', JSON.stringify(info));
  await loadScreen('PersonInfo/modifyInfo');
  await vi.advanceTimersByTimeAsync(0);
}

/**
 * Lets the reply arrive but moves the clock by 0 ms, so the times tested afterwards count from the
 * tap.
 */
async function submit(): Promise<void> {
  document.getElementById('submit')!.click();
  await vi.advanceTimersByTimeAsync(0);
}

/**
 * Lists the parameters of each save in sending order, so that comparing the whole list checks the
 * number of requests as well as their content.
 */
const sentParams = () => services.to('EditUserInfo.ashx').map((request) => request.params);

describe('field editor', () => {
  it('opens on the old value, with the title as header, label and placeholder', async () => {
    await openEditor({ title: '姓名', oldInfo: '张三', modifyField: 'Name' });
    expect(document.title).toBe('');
    expect(document.getElementById('title')!.textContent).toBe('姓名');
    expect(document.getElementById('explain')!.textContent).toBe('姓名：');
    expect(field('newValue').value).toBe('张三');
    expect(field('newValue').placeholder).toBe('姓名');
    expect(field('newValue').readOnly).toBe(false);
  });

  it.each([
    ['LogID', '账号昵称', ' 老张&小张 ', { LogID: ' 老张&小张 ' }],
    // A nickname is not held to the width it had to keep when registering.
    ['LogID', '账号昵称', '寿光市文圣街道种粮大户老张', { LogID: '寿光市文圣街道种粮大户老张' }],
    ['Name', '姓名', '张三丰', { Name: '张三丰' }],
    ['DetailedAddress', '地址', '农圣街 8#', { DetailedAddress: '农圣街 8#' }],
    ['TelePhone', '电话', '13912345678', { TelePhone: '13912345678' }],
    ['QQ', 'QQ', '10001', { QQ: '10001' }],
    ['EMail', '邮箱', 'zhang_san@mail.example.cn', { EMail: 'zhang_san@mail.example.cn' }],
  ])(
    '%s: sends the text untrimmed with UserId, then "修改成功" for 2 s and the profile afresh',
    async (modifyField, title, text, sent) => {
      // The old value is empty, so the text sent can only be the one typed here. ' 老张&小张 ' must
      // arrive with both outer spaces and the & intact.
      await openEditor({ title, oldInfo: '', modifyField });
      field('newValue').value = text;
      await submit();
      expect(sentParams()).toEqual([{ UserId: USER, ...sent }]);
      expect(notice()).toBe('修改成功');
      // 1999 ms and then 1 ms pin the moment: the profile must not open early, and must be open at
      // exactly 2000 ms.
      await vi.advanceTimersByTimeAsync(1999);
      expect(fake.opened).toEqual([]);
      await vi.advanceTimersByTimeAsync(1);
      expect(fake.opened).toEqual([PROFILE]);
      // A new nickname is also kept on the device under `LogID`; saving another field must leave
      // that key unset.
      expect(persistentStore.get('LogID')).toBe(modifyField === 'LogID' ? text : null);
    },
  );

  // The phone cases are one digit short, a wrong first digit and one digit too long. The mail
  // cases lack a dot in the domain, have a dot before the @, which the pattern does not allow, and
  // end in a space, which is refused because the text is not trimmed.
  it.each([
    ['Name', '姓名', '', '请输入姓名'],
    ['QQ', 'QQ', '', '请输入QQ'],
    ['TelePhone', '电话', '1391234567', '请输入正确的电话号码'],
    ['TelePhone', '电话', '23912345678', '请输入正确的电话号码'],
    ['TelePhone', '电话', '139123456789', '请输入正确的电话号码'],
    ['EMail', '邮箱', 'zhang@mail', '请输入正确的邮箱'],
    ['EMail', '邮箱', 'zhang.san@mail.cn', '请输入正确的邮箱'],
    ['EMail', '邮箱', 'zhang@mail.cn ', '请输入正确的邮箱'],
    ['LogID', '账号昵称', '', '请输入账号昵称'],
  ])('%s %j is refused with "%s" for 3 s and nothing is sent', async (modifyField, title, text, message) => {
    // Starting from 'x' makes the empty cases real: the user has cleared a filled field.
    await openEditor({ title, oldInfo: 'x', modifyField });
    field('newValue').value = text;
    await submit();
    expect(notice()).toBe(message);
    expect(sentParams()).toEqual([]);
    await vi.advanceTimersByTimeAsync(3000);
    expect(notice()).toBeNull();
  });

  // The editor does not compare the text with `oldInfo`, so an untouched field is a normal save
  // and not a silent return.
  it('saving a field unchanged sends it with the same value', async () => {
    await openEditor({ title: '地址', oldInfo: '文圣街道', modifyField: 'DetailedAddress' });
    await submit();
    expect(sentParams()).toEqual([{ UserId: USER, DetailedAddress: '文圣街道' }]);
  });

  it('an accepted save keeps its key until the profile opens: a later tap sends nothing', async () => {
    await openEditor({ title: '姓名', oldInfo: '张三', modifyField: 'Name' });
    await submit();
    // The second tap falls 150 ms into the 2 s notice, when the reply is already in; 150 + 1850
    // then makes up the 2000 ms after which the profile opens. If the key were freed by the reply,
    // two requests would be listed.
    await vi.advanceTimersByTimeAsync(150);
    await submit();
    await vi.advanceTimersByTimeAsync(1850);
    expect([sentParams(), fake.opened]).toEqual([[{ UserId: USER, Name: '张三' }], [PROFILE]]);
  });

  // The counterpart of the kept key: after a refusal the editor stays open, so a key still held
  // would leave the user unable to send a corrected text.
  it('after a refusal the key is free again: the next tap sends the change anew', async () => {
    services.set('EditUserInfo.ashx', { IsSucceed: false, Message: '姓名含有非法字符', Data: null });
    await openEditor({ title: '姓名', oldInfo: '张三', modifyField: 'Name' });
    await submit();
    await submit();
    expect(sentParams()).toHaveLength(2);
  });

  it('a refusal shows the service message for 3 s and keeps the editor and the text', async () => {
    services.set('EditUserInfo.ashx', { IsSucceed: false, Message: '该手机号码已注册', Data: null });
    await openEditor({ title: '电话', oldInfo: '13800000001', modifyField: 'TelePhone' });
    field('newValue').value = '13800000002';
    await submit();
    expect(notice()).toBe('该手机号码已注册');
    await vi.advanceTimersByTimeAsync(3000);
    expect(notice()).toBeNull();
    expect(fake.opened).toEqual([]);
    expect(field('newValue').value).toBe('13800000002');
  });

  it('one save at a time; a save without a usable reply is told and keeps the editor and the text', async () => {
    services.set('EditUserInfo.ashx', NO_REPLY);
    // Holding the reply keeps the first save under way, so the second tap meets a taken key.
    // Without the hold the reply would be in before that tap, and the test would no longer cover a
    // save in progress.
    const held = services.hold('EditUserInfo.ashx');
    await openEditor({ title: '地址', oldInfo: '', modifyField: 'DetailedAddress' });
    field('newValue').value = '农圣街 8#';
    await submit();
    await submit();
    expect(sentParams()).toHaveLength(1);
    held.release();
    await vi.advanceTimersByTimeAsync(0);
    expect([notice(), field('newValue').value, fake.opened]).toEqual([
      '网络异常，请稍后再试',
      '农圣街 8#',
      [],
    ]);
  });

  it('the back key steps back once the bridge is ready', async () => {
    // Replaces the platform from `beforeEach` and must come before the screen loads, since the
    // back handler is registered only after the ready signal.
    fake = useFakePlatform({ ready: false });
    await openEditor({ title: '姓名', oldInfo: '', modifyField: 'Name' });
    expect(fake.backHandler).toBeUndefined();
    fake.fireReady();
    fake.pressBack();
    expect(fake.backs).toBe(1);
  });
});

describe('field editor, region', () => {
  // The keys are the names under which a pick lies in the persistent store, so `provice` must keep
  // this spelling. `city` and `area` are sent as GUIDs; `AreaName` is only shown and kept.
  const county = { city: 'CITY-7', area: 'COUNTY-8', provice: 'PROV-1', AreaName: '山东省潍坊市青州市' };
  const region: ModifyInfo = { title: '位置', oldInfo: '山东省潍坊市寿光市', modifyField: 'AreaName' };

  // Leaves a pick waiting for the editor: `flg` '1' marks it as new, and the editor sets it to '0'
  // once it is used. Call it before `openEditor`.
  function picked(pick: Partial<typeof county>): void {
    for (const [key, value] of Object.entries(pick)) persistentStore.set(key, value);
    persistentStore.set('flg', '1');
  }

  it('is read-only; a tap opens the region search with AreaType=0', async () => {
    await openEditor(region);
    expect(field('newValue').readOnly).toBe(true);
    field('newValue').click();
    expect(fake.opened).toEqual(['/ModelFieldMy/AreaSelect.html?AreaType=0']);
  });

  // The text alone is not enough: in both cases the input shows a region name, but `area` is
  // missing, so there is no complete pair of GUIDs to send.
  it.each([
    ['no pick, the text unchanged', null],
    ['a city pick, which leaves no county', { city: 'CITY-7', provice: 'PROV-1', AreaName: '山东省潍坊市' }],
  ])('refuses %s with "请选择完整的地址": empty GUIDs would wipe the region', async (_, pick) => {
    if (pick) picked(pick);
    await openEditor(region);
    await submit();
    expect(notice()).toBe('请选择完整的地址');
    expect(sentParams()).toEqual([]);
  });

  it('a county pick shows its name and sends its GUIDs; the pick also becomes the shop region', async () => {
    picked(county);
    await openEditor(region);
    expect(field('newValue').value).toBe('山东省潍坊市青州市');
    await submit();
    // The name is absent from the request: the region travels as its two GUIDs alone.
    expect(sentParams()).toEqual([{ UserId: USER, ProvCityGUID: 'CITY-7', AreaGUID: 'COUNTY-8' }]);
    await vi.advanceTimersByTimeAsync(2000);
    expect(persistentStore.get('address')).toBe('山东省潍坊市青州市');
    expect(persistentStore.get('proviceguid')).toBe('PROV-1');
    // The pick is taken: no later screen finds it waiting.
    expect([persistentStore.get('city'), persistentStore.get('area'), persistentStore.get('flg')]).toEqual([
      'CITY-7',
      'COUNTY-8',
      '0',
    ]);
    expect(fake.opened).toEqual([PROFILE]);
  });
});

describe('password change', () => {
  const PASSWORD_CHANGE: ModifyInfo = { modifyField: 'Pwd' };

  /** Every text the web stores hold, keys and values. */
  const storedTexts = () =>
    [localStorage, sessionStorage].flatMap((storage) =>
      Array.from({ length: storage.length }, (_, i) => [
        storage.key(i)!,
        storage.getItem(storage.key(i)!)!,
      ]).flat(),
    );

  // Fills both inputs again on each call, so a repeated change does not depend on what the screen
  // did with them after the first.
  async function change(oldPassword: string, newPassword: string): Promise<void> {
    field('pwd').value = oldPassword;
    field('newPwd').value = newPassword;
    await submit();
  }

  it('shows the two password inputs in place of the field', async () => {
    await openEditor(PASSWORD_CHANGE);
    expect(document.getElementById('title')!.textContent).toBe('修改密码');
    expect(document.getElementById('newValue')).toBeNull();
    expect([
      field('pwd').type,
      field('pwd').placeholder,
      field('newPwd').type,
      field('newPwd').placeholder,
    ]).toEqual(['password', '旧密码', 'password', '新密码']);
    // `[\s\S]*` also matches line breaks, so the labels are checked for their order whatever
    // markup spacing lies between them.
    expect(document.getElementById('inputGroup')!.textContent).toMatch(/旧密码：[\s\S]*新密码：/);
  });

  // The order of the checks shows here: '新密码新密码' has six characters, a fitting length, and is
  // still refused for being Chinese. The lengths 5 and 17 lie just outside the range, and an empty
  // new password gets the length notice, not the one for a missing old password.
  it.each([
    ['', 'newpass1', '请输入密码'],
    ['nong123', 'new密码pass', '密码不能包含中文'],
    ['nong123', '新密码新密码', '密码不能包含中文'],
    ['nong123', '12345', '密码长度为6-16位字符'],
    ['nong123', '12345678901234567', '密码长度为6-16位字符'],
    ['nong123', '', '密码长度为6-16位字符'],
  ])('old %j, new %j: "%s" for 3 s, nothing sent', async (oldPassword, newPassword, message) => {
    await openEditor(PASSWORD_CHANGE);
    await change(oldPassword, newPassword);
    expect(notice()).toBe(message);
    expect(sentParams()).toEqual([]);
  });

  // Six and sixteen are both inside the range.
  it.each([
    ['six plain characters', '123456'],
    ['sixteen plain characters', 'abcdefghijklmnop'],
    // Full-width digits are no Chinese characters, and count one each here.
    ['six full-width digits', '１２３４５６'],
  ])('accepts %s', async (_, newPassword) => {
    await openEditor(PASSWORD_CHANGE);
    await change('nong123', newPassword);
    expect(sentParams()).toEqual([{ UserId: USER, Pwd: 'nong123', NewPwd: newPassword }]);
  });

  it('a change keeps the new password in the credential store, never in the web stores', async () => {
    fake.credentialStore.set('Pwd', 'nong123');
    await openEditor(PASSWORD_CHANGE);
    field('pwd').value = 'nong123';
    field('newPwd').value = 'Fresh-2026';
    // Checked three times: with the passwords typed but not sent, after the accepted change, and
    // after the profile has opened. A password written to the web stores at one of these stages
    // would be found there.
    expect(storedTexts().join('\n')).not.toMatch(/nong123|Fresh-2026/);
    await submit();
    expect(notice()).toBe('修改成功');
    expect(fake.credentialStore.get('Pwd')).toBe('Fresh-2026');
    expect(storedTexts().join('\n')).not.toMatch(/nong123|Fresh-2026/);
    await vi.advanceTimersByTimeAsync(2000);
    expect(fake.opened).toEqual([PROFILE]);
    expect(storedTexts().join('\n')).not.toMatch(/nong123|Fresh-2026/);
  });

  it('a second tap while the change is out sends nothing, so no refusal of the old password follows', async () => {
    fake.credentialStore.set('Pwd', 'nong123');
    // With the reply held, the second change is tried while the first is still out; the service
    // would judge it against a password that has just been replaced.
    const held = services.hold('EditUserInfo.ashx');
    await openEditor(PASSWORD_CHANGE);
    await change('nong123', 'Fresh-2026');
    await change('nong123', 'Fresh-2026');
    held.release();
    await vi.advanceTimersByTimeAsync(0);
    expect([sentParams().length, notice(), fake.credentialStore.get('Pwd')]).toEqual([
      1,
      '修改成功',
      'Fresh-2026',
    ]);
  });

  it('two taps 150 ms apart send the change once, so no "原密码错误" follows the accepted one', async () => {
    fake.credentialStore.set('Pwd', 'nong123');
    await openEditor(PASSWORD_CHANGE);
    await change('nong123', 'Fresh-2026');
    // From here a further request would be refused, as the old password no longer holds. A second
    // send would thus show up twice: in the count and as '原密码错误' in place of the success notice.
    services.set('EditUserInfo.ashx', { IsSucceed: false, Message: '原密码错误', Data: null });
    await vi.advanceTimersByTimeAsync(150);
    await change('nong123', 'Fresh-2026');
    expect([sentParams().length, notice()]).toEqual([1, '修改成功']);
    await vi.advanceTimersByTimeAsync(1850);
    expect(fake.opened).toEqual([PROFILE]);
  });

  it('a refusal shows the message for 2 s and leaves the stored password as it was', async () => {
    fake.credentialStore.set('Pwd', 'nong123');
    services.set('EditUserInfo.ashx', { IsSucceed: false, Message: '原密码错误', Data: null });
    await openEditor(PASSWORD_CHANGE);
    await change('wrong1', 'Fresh-2026');
    expect(notice()).toBe('原密码错误');
    // This refusal stays for 2 s, where the refusal of a field stays for 3 s.
    await vi.advanceTimersByTimeAsync(2000);
    expect(notice()).toBeNull();
    // The stored password changes only with an accepted reply; otherwise the device would keep one
    // that the service does not know.
    expect(fake.credentialStore.get('Pwd')).toBe('nong123');
    expect(fake.opened).toEqual([]);
  });
});
