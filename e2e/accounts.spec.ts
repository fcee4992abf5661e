/*
 * Drives registration, login and password reset through the screens of a touch browser, then
 * checks the outcome on the phone and at the service. The phone side is read from localStorage and
 * from inTheClear, which is asked about the typed password at the points where it could have been
 * left readable. The service side is read from the request log and from the stored user record.
 * sendCode links the two: it asks for a code on screen, takes it out of the reply and hands it
 * back to be typed in.
 */
import { expect, type Page, test } from '@playwright/test';
import { ZHANG } from '../fake-backend/data/users';
import { mainService } from '../scripts/serviceHost';
import { logInOnScreen, requestLog, resetServices } from './harness';
import { inTheClear } from './secrets';

// The log checks compare whole lists of calls and the registration uses a fixed phone number, so
// what an earlier test left behind would make them fail.
test.beforeEach(resetServices);

/** The record inside a wrapped reply. */
const unwrap = (text: string) => JSON.parse(/^\w+\(([\s\S]*)\)$/.exec(text)![1]!);

/** Taps the send button and reads the code out of the stand-in's reply, as the SMS would bring it. */
async function sendCode(page: Page, handler: string): Promise<string> {
  // The wait is started before the tap and awaited later; started after the tap, it could miss a
  // quick reply.
  const reply = page.waitForResponse((response) => response.url().includes(handler));
  await page.locator('#sendMessage').tap();
  // A reply such as name({"BackMsg":0}) is cut down to the JSON between the brackets. Text of
  // another shape gives no match, and the test stops here with an error.
  const { BackMsg, YZM } = unwrap(await (await reply).text());
  expect(BackMsg).toBe(0);
  await expect(page.locator('#sendMessage')).toBeDisabled();
  return YZM;
}

/**
 * The login screen reports a refusal in the loading dialog, not in a toast, so the wrong-password
 * test reads this line.
 */
const loadingLine = (page: Page) => page.locator('.dlg-loading .dlg-loading-text');

test('a new user registers with a code, picking a county and a micro-factory, and lands logged in', async ({
  page,
}) => {
  const password = 'Tian-2026';
  const tel = '13900000009';
  await page.goto('/Index.html');
  await page.locator('#menuButton').tap();
  await page.locator('#menuReg').tap();
  await page.waitForURL('**/PersonReg/login.html');
  await page.locator('#reg').tap();
  await page.waitForURL('**/PersonReg/reg.html');
  // Three bullets mean three slides, which shows that the crops have arrived before the form is
  // filled.
  await expect(page.locator('#cropGrid .swiper-pagination-bullet')).toHaveCount(3);

  await page.locator('#userName').fill('王五');
  // Both boxes are filled before the trip to the county list, so the form has to bring them back
  // after a full page change.
  await page.locator('#passWord').fill(password);
  await page.locator('#repassWord').fill(password);
  await page.locator('#position').tap();
  await page.waitForURL('**/ModelFieldMy/AreaSelect.html?AreaType=0');
  // Over the trip the two boxes are kept sealed, nowhere in the clear.
  expect(await inTheClear(page, password)).toBe(false);
  // Typing one character at a time gives the search box an input event per character, where fill
  // would give it a single one.
  await page.locator('#search').pressSequentially('寿光');
  await page.locator('#arealist li', { hasText: '山东省潍坊市寿光市' }).tap();
  await page.waitForURL('**/PersonReg/reg.html');
  await expect(page.locator('#position')).toHaveValue('山东省潍坊市寿光市');
  await expect(page.locator('#passWord')).toHaveValue(password);
  await expect(page.locator('#repassWord')).toHaveValue(password);

  // A second trip away from the form, which must keep the county already picked as well as the
  // passwords.
  await page.locator('#fertsite').tap();
  await page.waitForURL('**/ModelFieldMy/SelectFertsite.html');
  await page.locator('#arealist li', { hasText: '寿光市文圣微工厂' }).tap();
  await page.waitForURL('**/PersonReg/reg.html');
  await expect(page.locator('#fertsite')).toHaveValue('寿光市文圣微工厂');
  await expect(page.locator('#passWord')).toHaveValue(password);

  await page.locator('.crop-tick', { hasText: '玉米' }).tap();
  await page.locator('.crop-tick', { hasText: '小麦' }).tap();
  await page.locator('#telPhone').fill(tel);
  // The phone number has to be in the form before the code is asked for. The wrong code tried
  // below is 000000, or 000001 if 000000 happens to be the one sent, so it can't be right by
  // chance.
  const code = await sendCode(page, 'SendMSGHandler.ashx');
  // The number in brackets counts down, so the pattern accepts whatever value is showing.
  await expect(page.locator('#sendMessage')).toHaveText(/^重新发送\(\d+\)$/);

  // A wrong code is refused on the phone; the right one goes to the service with the form.
  await page.locator('#verify').fill(code === '000000' ? '000001' : '000000');
  await page.locator('#reg').tap();
  await expect(page.locator('.dlg-toast')).toHaveText('请输入正确的验证码');
  await page.locator('#verify').fill(code);
  // Registered before the tap because the reply comes during the page change that follows. The
  // LogID in the address tells this call from the earlier one, which carried an empty LogID.
  const relogin = page.waitForResponse(
    (response) => response.url().includes('UserLoginApp.ashx') && response.url().includes(`LogID=${tel}`),
  );
  await page.locator('#reg').tap();
  await page.waitForURL('**/Index.html');

  const userId = await page.evaluate(() => localStorage.getItem('UserId'));
  expect(userId).toMatch(/^[0-9A-F-]{36}$/);
  // Both keys hold the phone number, although the name typed into the form was a different one.
  expect(
    await page.evaluate(() => [localStorage.getItem('userName'), localStorage.getItem('LogID')]),
  ).toEqual([tel, tel]);
  expect(await inTheClear(page, password)).toBe(false);

  // The launch page's silent re-login was accepted: still logged in, with the phone number as login name.
  expect(unwrap(await (await relogin).text())).toMatchObject({ IsSucceed: true });
  // Read only after the re-login reply has been awaited; earlier, the second entry might still be
  // absent.
  const log = await requestLog();
  // The first is the launch page's while nobody was logged in yet.
  expect(log.filter((r) => r.path === 'UserLoginApp.ashx').map((r) => r.params.LogID)).toEqual(['', tel]);
  // find returns the first registration logged. As that one carries the right code, the attempt
  // with the wrong code never reached the service.
  expect(log.find((r) => r.path === 'UserRegiste.ashx')!.params).toMatchObject({ Telephone: tel, YZM: code });
  expect(await page.evaluate(() => localStorage.getItem('UserId'))).toBe(userId);

  // Fetched by the test itself, not by the page, so it shows what the service stored. There LogID
  // is the typed name, and the two ticked crops come back as one comma-joined text.
  const profile = await (await fetch(`${mainService}/GetUserInfo.ashx?UserId=${userId}`)).json();
  expect(profile).toMatchObject({
    LogID: '王五',
    Telephone: tel,
    AreaName: '山东省潍坊市寿光市',
    FertSiteName: '寿光市文圣微工厂',
    CropDisply: '玉米,小麦',
  });
});

test('a wrong password is refused with the message; the right one logs in and steps back', async ({
  page,
}) => {
  await page.goto('/Index.html');
  await page.locator('#wdgz').tap();
  await page.waitForURL('**/PersonReg/login.html');
  await page.locator('#userName').fill('13800000001');
  await page.locator('#passWord').fill('nong124');
  await page.locator('#login').tap();
  await expect(loadingLine(page)).toHaveText('用户名或密码错误');
  // Waits for the message to go, so that it can't cover the button or be taken for the answer to
  // the second attempt.
  await expect(loadingLine(page)).toBeHidden();
  // getItem gives null for a key that was never set, so the refused login has left no user id
  // behind.
  expect(await page.evaluate(() => localStorage.getItem('UserId'))).toBeNull();

  await page.locator('#passWord').fill('nong123');
  await page.locator('#login').tap();
  await page.waitForURL('**/Index.html');
  expect(await page.evaluate(() => localStorage.getItem('UserId'))).toBe(ZHANG.RelationGUID);
  expect(await inTheClear(page, 'nong123')).toBe(false);
});

test('a password reset with the code sent lets the account log in with the new password', async ({
  page,
}) => {
  await page.goto('/PersonReg/login.html');
  await page.locator('#userName').fill('13800000002');
  await page.locator('#wjmm').tap();
  await page.waitForURL('**/PersonReg/forgetPas.html');
  // The number typed on the login screen is carried over, so the user doesn't type it again.
  await expect(page.locator('#telPhone')).toHaveValue('13800000002');
  // The reset asks a different handler for its code than registration does; the tap and the reply
  // have the same form.
  const code = await sendCode(page, 'EidtPwdSendMessage.ashx');
  await page.locator('#verify').fill(code);
  await page.locator('#passWord').fill('fresh-456');
  await page.locator('#rePassword').fill('fresh-456');
  await page.locator('#findPwd').tap();
  await expect(page.locator('.dlg-toast')).toHaveText('重置密码成功');
  await page.waitForURL('**/PersonReg/login.html');
  expect(await inTheClear(page, 'fresh-456')).toBe(false);

  await logInOnScreen(page, '13800000002', 'fresh-456');
  // The login screen was the first page opened here, so there is no known screen to wait for after
  // the login; the stored id is polled instead.
  await expect.poll(() => page.evaluate(() => localStorage.getItem('UserId'))).not.toBeNull();
  const reset = (await requestLog()).find((r) => r.path === 'UserGetBackPwd.ashx')!;
  expect(reset.params).toMatchObject({ Telephone: '13800000002', YZM: code });
});
