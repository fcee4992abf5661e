/*
 * Plays the password recovery from the opened screen to the step back, against scripted services
 * and a fake platform. Most tests open the screen, send a code, fill the form and tap, then read
 * the notice, the loading dialog and the requests that went out. The order matters: a reset is
 * refused until a code has been sent on this showing, so tests of the reset itself send one first.
 * Time is faked after loading, so delays are checked to the millisecond.
 */
import { describe, expect, it, vi } from 'vitest';
import { fieldValue, fillAndTap, holdsInClear, loadingText, notice, tap } from '../../test/accountScreens';
import { useFakePlatform } from '../../test/fakePlatform';
import { loadScreen } from '../../test/loadScreen';
import { NO_REPLY, type Scripted, scriptServices } from '../../test/scriptedServices';
import { sentCodes } from '../core/account/sms';
import { persistentStore, runStore } from '../core/stores/stores';

const TEL = '13800000001';
const CODE = '246810';

/**
 * Opens the screen with both handlers scripted. By default a send succeeds with `CODE`, and the
 * reset service accepts that code and refuses others. `LogID` is stored before loading because the
 * screen reads it once, at its start.
 */
async function openRecovery(options: { LogID?: string; send?: Scripted; reset?: Scripted } = {}) {
  if (options.LogID !== undefined) runStore.set('LogID', options.LogID);
  const fake = useFakePlatform();
  const services = scriptServices({
    'EidtPwdSendMessage.ashx': options.send ?? { BackMsg: 0, YZM: CODE },
    'UserGetBackPwd.ashx':
      options.reset ??
      ((params: Record<string, string>) =>
        params.YZM === CODE
          ? { IsSucceed: true, Message: '操作成功', Data: null }
          : { IsSucceed: false, Message: '验证码错误', Data: null }),
  });
  await loadScreen('PersonReg/forgetPas');
  vi.useFakeTimers();
  return { fake, services };
}

const sendCode = (telPhone = TEL) => fillAndTap({ telPhone }, 'sendMessage');

/**
 * Fills a form that passes the checks once `CODE` was sent to `TEL`; a test overrides just the
 * boxes it wants wrong.
 */
const reset = (values: Record<string, string> = {}) =>
  fillAndTap(
    { telPhone: TEL, verify: CODE, passWord: 'fresh789', rePassword: 'fresh789', ...values },
    'findPwd',
  );

const button = () => document.getElementById('sendMessage') as HTMLButtonElement;

describe('opening', () => {
  // The third case leaves the key unset rather than empty: the screen must turn that null into an
  // empty box.
  it.each([
    ['the login screen’s user name', TEL, TEL],
    ['an empty user name', '', ''],
    ['nothing at all', undefined, ''],
  ])('puts %s into the phone field', async (_, LogID, shown) => {
    await openRecovery({ LogID });
    expect(fieldValue('telPhone')).toBe(shown);
    expect(document.title).toBe('找回密码');
  });
});

describe('sending the code', () => {
  // One digit short, one too many, a wrong first digit, and empty.
  it.each(['1380000000', '138000000012', '23800000001', ''])(
    'refuses %j as a phone number without a request',
    async (telPhone) => {
      const { services } = await openRecovery();
      await sendCode(telPhone);
      expect(notice()).toBe('手机号码格式不正确');
      expect(services.sent).toEqual([]);
    },
  );

  // The screen compares `BackMsg` as text, so the number and the string both count as sent. The
  // code stays the number the reply carried, 135790, in the list.
  it.each([0, '0'])(
    'a send answered with BackMsg %j starts the countdown and keeps the code',
    async (BackMsg) => {
      const { services } = await openRecovery({ send: { BackMsg, YZM: 135790 } });
      await sendCode();
      expect(services.to('EidtPwdSendMessage.ashx')[0]!.params).toEqual({ Telephone: TEL });
      expect([button().disabled, button().textContent]).toEqual([true, '重新发送(30)']);
      expect(sentCodes()).toEqual([{ tel: TEL, verify: 135790 }]);
    },
  );

  // The button is disabled only once a send is confirmed. While the reply is held back it can
  // still be tapped, so the one-at-a-time guard alone stops the second request.
  it('a second tap while the send is out sends no second code', async () => {
    const { services } = await openRecovery();
    const held = services.hold('EidtPwdSendMessage.ashx');
    await sendCode();
    await sendCode();
    held.release();
    await vi.advanceTimersByTimeAsync(0);
    expect(services.to('EidtPwdSendMessage.ashx')).toHaveLength(1);
  });

  it.each([
    ['a refusal shows its text', { BackMsg: '该手机号码未注册', YZM: '' }, '该手机号码未注册'],
    ['no reply is told', NO_REPLY, '网络异常，请稍后再试'],
  ])('%s and leaves the button and the list alone', async (_, send, shown) => {
    await openRecovery({ send });
    await sendCode();
    expect(notice()).toBe(shown);
    expect([button().disabled, button().textContent]).toEqual([false, '发送验证码']);
    expect(sentCodes()).toBeNull();
  });
});

describe('resetting', () => {
  // Rows that break several rules show which check speaks first: with the number, the code and the
  // password all wrong, the number is named. The changed number fails although its code is right,
  // because a code counts only together with the number it was sent to.
  it.each<[string, Record<string, string>, string]>([
    ['an empty phone number first', { telPhone: '', verify: '', passWord: '' }, '请输入电话'],
    ['a wrong code', { verify: '111111' }, '请输入正确的验证码'],
    ['a number changed after the send', { telPhone: '13800000002' }, '请输入正确的验证码'],
    ['a code check before the password rules', { verify: '', passWord: '' }, '请输入正确的验证码'],
    ['a password of five', { passWord: 'abcde', rePassword: 'abcde' }, '密码长度为6-16位字符'],
    [
      'a password of three Chinese characters',
      { passWord: '种庄稼', rePassword: '种庄稼' },
      '密码不能包含中文',
    ],
    ['two different boxes', { rePassword: 'fresh788' }, '两次密码不一致'],
  ])('after a send, refuses %s', async (_, values, message) => {
    const { services } = await openRecovery();
    await sendCode();
    await reset(values);
    expect(notice()).toBe(message);
    expect(services.to('UserGetBackPwd.ashx')).toEqual([]);
  });

  // The stored pair matches the form exactly, so the code check would let it through; what refuses
  // it is that nothing was sent on this showing.
  it('before a send on this showing, refuses even a code left from an earlier visit', async () => {
    runStore.set('YZM', JSON.stringify([{ tel: TEL, verify: CODE }]));
    const { services } = await openRecovery();
    await reset();
    expect(notice()).toBe('请先发送验证码');
    expect(services.to('UserGetBackPwd.ashx')).toEqual([]);
  });

  it('sends the number, the new password and the code; on success shows the notice 2 s, then steps back', async () => {
    const { fake, services } = await openRecovery();
    persistentStore.set('UserId', 'U-1');
    fake.credentialStore.set('Pwd', 'old-password');
    const held = services.hold('UserGetBackPwd.ashx');
    await sendCode();
    await reset();
    expect(loadingText()).toBe('找回中...');
    expect(services.to('UserGetBackPwd.ashx')[0]!.params).toEqual({
      Telephone: TEL,
      Pwd: 'fresh789',
      YZM: CODE,
    });
    held.release();
    await vi.advanceTimersByTimeAsync(0);
    expect(loadingText()).toBeNull();
    expect(notice()).toBe('重置密码成功');
    // One millisecond short of the 2 s notice: the sent codes are still kept and the screen has
    // not moved. The next millisecond does both, clearing the list and stepping back once.
    await vi.advanceTimersByTimeAsync(1999);
    expect([fake.backs, runStore.get('YZM') !== null]).toEqual([0, true]);
    await vi.advanceTimersByTimeAsync(1);
    expect([fake.backs, runStore.get('YZM')]).toEqual([1, null]);
    // Nothing is written on the phone: the login and the stored password stay as they were.
    expect(persistentStore.keys()).toEqual(['UserId']);
    expect([...fake.credentialStore]).toEqual([['Pwd', 'old-password']]);
    expect(holdsInClear('fresh789')).toBe(false);
  });

  // A refusal must keep the sent codes. The second tap passes the same local check without a new
  // send, which is why a second request goes out.
  it('a refusal shows the message 500 ms later and closes 1000 ms after that; the same code may be tried again', async () => {
    const { fake, services } = await openRecovery({
      reset: { IsSucceed: false, Message: '验证码错误', Data: null },
    });
    await sendCode();
    await reset();
    await vi.advanceTimersByTimeAsync(500);
    expect(loadingText()).toBe('验证码错误');
    await vi.advanceTimersByTimeAsync(1000);
    expect(loadingText()).toBeNull();
    expect(fake.backs).toBe(0);
    expect([fieldValue('verify'), fieldValue('passWord')]).toEqual([CODE, 'fresh789']);
    tap('findPwd');
    expect(services.to('UserGetBackPwd.ashx')).toHaveLength(2);
  });

  // The password box still holds what was typed, so the user can tap again without filling the
  // form anew.
  it('without a reply the loading dialog closes, the user is told, and the form stays as typed', async () => {
    const { fake } = await openRecovery({ reset: NO_REPLY });
    await sendCode();
    await reset();
    expect([loadingText(), notice(), fieldValue('passWord'), fake.backs]).toEqual([
      null,
      '网络异常，请稍后再试',
      'fresh789',
      0,
    ]);
  });
});
