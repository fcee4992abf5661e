/*
 * Plays a user's dealings with an account: login through the gate, edits of nickname, avatar,
 * password, region and micro-factory, feedback, logout, and the avatar step of registration. Most
 * edits leave the profile for another page and are checked in the profile's row after the return.
 * Beyond the visible text, the tests read localStorage, the services' request log and the pixels
 * of the cropped picture. Steps within a test build on each other, so their order matters: the
 * last logins, for example, need the password changed earlier.
 */
import { expect, type Page, test } from '@playwright/test';
import { ZHANG as ZHANG_ACCOUNT } from '../fake-backend/data/users';
import { mainService } from '../scripts/serviceHost';
import { logInOnScreen, photo, requestLog, resetServices } from './harness';
import { inTheClear } from './secrets';

test.beforeEach(resetServices);

/**
 * The value expected under UserId in localStorage after a login.
 */
const ZHANG = ZHANG_ACCOUNT.RelationGUID;

/** Opens "个人信息" from the launch page's menu, through the login gate. */
async function openProfileFromMenu(page: Page): Promise<void> {
  // Nothing is awaited after the two taps, because the target depends on the session: the login
  // page without one, the profile with one. The caller waits for the address it expects.
  await page.locator('#menuButton').tap();
  await page.locator('#menuInfo').tap();
}

/**
 * The phone number is fixed, so attempts differ only in the password.
 */
const logIn = (page: Page, password: string) => logInOnScreen(page, '13800000001', password);

/** From the launch page as 张三: the gate leads to the login screen, which steps back to the launch page. */
async function logInAndOpenProfile(page: Page): Promise<void> {
  await page.goto('/Index.html');
  await openProfileFromMenu(page);
  await page.waitForURL('**/PersonReg/login.html');
  await logIn(page, 'nong123');
  await page.waitForURL('**/Index.html');
  // The first tap was used up by the gate, so the entry is tapped again now that the login is
  // done.
  await openProfileFromMenu(page);
  await page.waitForURL('**/PersonInfo/essentialInfoNew.html');
}

/**
 * A 1200 by 800 photo, green with a red square from x 400 to 800 and y 200 to 600: shown 375 px wide,
 * the 200 px frame covers 640 px of it.
 */
const greenWithRedSquare = (page: Page) =>
  photo(page, {
    width: 1200,
    height: 800,
    colour: '#00ff00',
    patch: { x: 400, y: 200, width: 400, height: 400, colour: '#ff0000' },
    quality: 0.95,
  });

/** Size, type and a few pixel colours ([r, g, b] at [x, y]) of the picture at an address. */
async function readPicture(page: Page, address: string, points: [number, number][]) {
  // Runs in the page, where the canvas is. The callback cannot see variables of the test process,
  // so the address and points are handed over as an argument.
  return page.evaluate(
    async ({ address, points }) => {
      // Decoding fetched data keeps the canvas readable; drawing an image element from another
      // origin without CORS would make getImageData throw. The blob also carries the type that is
      // checked.
      const blob = await (await fetch(address)).blob();
      const bitmap = await createImageBitmap(blob);
      const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
      const context = canvas.getContext('2d')!;
      context.drawImage(bitmap, 0, 0);
      // Drops alpha and snaps each channel to 0 or 255, so JPEG loss and scaling do not matter:
      // [250, 12, 3] becomes [255, 0, 0]. Spreading gives a plain array, which comes back from the
      // page as one.
      const colour = ([x, y]: [number, number]) =>
        [...context.getImageData(x, y, 1, 1).data.slice(0, 3)].map((v) => (v > 128 ? 255 : 0));
      return { type: blob.type, width: bitmap.width, height: bitmap.height, colours: points.map(colour) };
    },
    { address, points },
  );
}

test('a farmer logs in, changes nickname, avatar and password, logs out and logs in with the new password', async ({
  page,
}) => {
  const fresh = 'Fresh-2026';
  await logInAndOpenProfile(page);
  await expect(page.locator('#LogID .row-value')).toHaveText('zhangsan');
  await expect(page.locator('#QQ .row-value')).toHaveText('暂未设置');
  await expect(page.locator('#cropdisplay')).toHaveText('小麦,番茄');

  // The nickname.
  await page.locator('#LogID').tap();
  await page.waitForURL('**/PersonInfo/modifyInfo.html');
  await expect(page.locator('#title')).toHaveText('账号昵称');
  await expect(page.locator('#newValue')).toHaveValue('zhangsan');
  await page.locator('#newValue').fill('老张');
  await page.locator('#submit').tap();
  // The toast is checked before the wait for the profile; the other way round it could be gone
  // already.
  await expect(page.locator('.dlg-toast')).toHaveText('修改成功');
  await page.waitForURL('**/PersonInfo/essentialInfoNew.html');
  await expect(page.locator('#LogID .row-value')).toHaveText('老张');
  // The stored copy has to follow the edit too, not just the row on screen.
  expect(await page.evaluate(() => localStorage.getItem('LogID'))).toBe('老张');

  // The avatar: a real crop of a picture from the album, after moving the picture under the frame.
  const picture = await greenWithRedSquare(page);
  await page.locator('#uploadImg').tap();
  // The wait is set up before the tap that opens the chooser, since an event fired earlier than
  // the wait would be missed.
  const chooser = page.waitForEvent('filechooser');
  await page.locator('.nd-sheet-item', { hasText: '从手机相册选择' }).tap();
  await (await chooser).setFiles({ name: 'field.jpg', mimeType: 'image/jpeg', buffer: picture });
  await expect(page.locator('#imagePanel')).toHaveClass(/open/);
  await expect(page.locator('#imagePanel .image-panel-title')).toHaveText('移动和缩放');
  const frame = (await page.locator('#imagePanel .cropper-crop-box').boundingBox())!;
  expect([Math.round(frame.width), Math.round(frame.height)]).toEqual([200, 200]);
  // Drag the picture to the left as far as the frame allows (87.5 px): the frame then ends at its right edge.
  const middle = { x: frame.x + frame.width / 2, y: frame.y + frame.height / 2 };
  await page.mouse.move(middle.x, middle.y);
  await page.mouse.down();
  // The drag asks for 120 px in two legs, more than the (375 - 200) / 2 = 87.5 px available, so
  // the result does not hang on the exact distance. At 0.3125 screen px per photo px, 87.5 px are
  // 280 photo px, which shifts the frame's left edge from 280 to 560.
  await page.mouse.move(middle.x - 60, middle.y, { steps: 4 });
  await page.mouse.move(middle.x - 120, middle.y, { steps: 4 });
  await page.mouse.up();
  // Listening starts before OK is tapped, so a quick reply is not lost.
  const uploaded = page.waitForResponse((response) => response.url().endsWith('EidtUserImage.ashx'));
  await page.locator('#imagePanel .image-panel-ok').tap();
  await expect(page.locator('#imagePanel')).not.toHaveClass(/open/);
  expect(await (await uploaded).json()).toMatchObject({ IsSucceed: true });
  // The service address becomes part of a pattern, so its dots are escaped; a bare dot would match
  // any character.
  await expect(page.locator('#uploadImg')).toHaveAttribute(
    'src',
    new RegExp(`^${mainService.replaceAll('.', '\\.')}/upload/`),
  );
  // The crop shrinks 640 photo px to 200, or 3.2 to 1. Output x 20 is photo x 560 + 64 = 624,
  // inside the red; x 100 is 880 and x 190 is 1168, both past the red edge at 800.
  const avatar = await page.locator('#uploadImg').getAttribute('src');
  // The crop covers x 560 to 1200 of the photo: red up to 800, green beyond.
  expect(
    await readPicture(page, avatar!, [
      [20, 100],
      [100, 100],
      [190, 10],
    ]),
  ).toEqual({
    type: 'image/png',
    width: 200,
    height: 200,
    colours: [
      [255, 0, 0],
      [0, 255, 0],
      [0, 255, 0],
    ],
  });

  // The password: kept sealed throughout, and the stored one follows the change.
  await page.locator('#modifyPwd').tap();
  await page.waitForURL('**/PersonInfo/modifyInfo.html');
  await expect(page.locator('#title')).toHaveText('修改密码');
  await page.locator('#pwd').fill('nong123');
  await page.locator('#newPwd').fill(fresh);
  // Asked with the form filled in but not sent, then after the reply, then back on the profile, so
  // a readable copy found at any of these stages fails the test.
  expect(await inTheClear(page, fresh)).toBe(false);
  await page.locator('#submit').tap();
  await expect(page.locator('.dlg-toast')).toHaveText('修改成功');
  expect(await inTheClear(page, fresh)).toBe(false);
  await page.waitForURL('**/PersonInfo/essentialInfoNew.html');
  expect(await inTheClear(page, fresh)).toBe(false);
  expect(await inTheClear(page, 'nong123')).toBe(false);

  // The launch page's silent re-login now sends the new password, and it is accepted.
  const relogin = page.waitForResponse((response) => response.url().includes('UserLoginApp.ashx'));
  // The listener is already waiting, because the launch page sends this request by itself.
  await page.goto('/Index.html');
  // Compared as raw text, so the flag has to be spelled without a space.
  expect(await (await relogin).text()).toContain('"IsSucceed":true');
  expect(await page.evaluate(() => localStorage.getItem('UserId'))).toBe(ZHANG);

  // Logout empties both stores and the password.
  await openProfileFromMenu(page);
  await page.waitForURL('**/PersonInfo/essentialInfoNew.html');
  await page.locator('#logout').tap();
  await expect(page.locator('.dlg-question')).toHaveText('确定退出当前系统吗？');
  await page.locator('.dlg-confirm button', { hasText: '确定' }).tap();
  await page.waitForURL('**/Index.html');
  // Read after the return to the launch page, so a key that page has written again by then would
  // fail this as well.
  expect(await page.evaluate(() => [localStorage.length, sessionStorage.length])).toEqual([0, 0]);
  expect(await inTheClear(page, fresh)).toBe(false);

  // The old password is refused, the new one logs in.
  await openProfileFromMenu(page);
  await page.waitForURL('**/PersonReg/login.html');
  await logIn(page, 'nong123');
  await expect(page.locator('.dlg-loading .dlg-loading-text')).toHaveText('用户名或密码错误');
  // The refusal is shown in the loading box; once it has gone, the second attempt starts from a
  // clear screen.
  await expect(page.locator('.dlg-loading')).toBeHidden();
  await logIn(page, fresh);
  await page.waitForURL('**/Index.html');
  expect(await page.evaluate(() => localStorage.getItem('UserId'))).toBe(ZHANG);
  // Two edits are expected here, nickname and then password; the avatar went to a different path.
  // Only the parameter names are compared, sorted because their order carries no meaning, and an
  // extra field would fail.
  const edits = (await requestLog()).filter((r) => r.path === 'EditUserInfo.ashx');
  expect(edits.map((r) => Object.keys(r.params).sort())).toEqual([
    ['LogID', 'UserId'],
    ['NewPwd', 'Pwd', 'UserId'],
  ]);
});

test('the profile shows the contacts, keeps feedback, and edits the region and the micro-factory', async ({
  page,
}) => {
  await logInAndOpenProfile(page);

  await page.locator('.profile-tab', { hasText: '意见反馈' }).tap();
  await expect(page.locator('#advicePhone')).toHaveText('电话：0536-5201888');
  await page.locator('#feedContent').fill('希望增加语音提问');
  await page.locator('#feedBack').tap();
  await expect(page.locator('.dlg-toast')).toHaveText('反馈成功,感谢您的宝贵意见');
  await expect(page.locator('#feedContent')).toHaveValue('');
  // Only the shown body gives the slider its height.
  const slider = (await page.locator('.tab-slider').boundingBox())!;
  const body = (await page.locator('.tab-body.active').boundingBox())!;
  // With precision 0 the heights may differ by less than half a pixel, which allows for fractional
  // layout.
  expect(slider.height).toBeCloseTo(body.height, 0);
  await page.locator('.profile-tab', { hasText: '基本信息' }).tap();

  await page.locator('#AreaName').tap();
  await page.waitForURL('**/PersonInfo/modifyInfo.html');
  // Submitted untouched first: the page refuses and stays, so #newValue is still there for the
  // next tap.
  await page.locator('#submit').tap();
  await expect(page.locator('.dlg-toast')).toHaveText('请选择完整的地址');
  await page.locator('#newValue').tap();
  await page.waitForURL('**/ModelFieldMy/AreaSelect.html?AreaType=0');
  await page.locator('#search').pressSequentially('中牟');
  await page.locator('#arealist li', { hasText: '河南省郑州市中牟县' }).tap();
  await page.waitForURL('**/PersonInfo/modifyInfo.html');
  // The search was a page of its own, so the choice has to survive the way back into the form.
  await expect(page.locator('#newValue')).toHaveValue('河南省郑州市中牟县');
  await page.locator('#submit').tap();
  await page.waitForURL('**/PersonInfo/essentialInfoNew.html');
  await expect(page.locator('#AreaName .row-value')).toHaveText('河南省郑州市中牟县');

  await page.locator('#FertSiteID').tap();
  await page.waitForURL('**/PersonInfo/EidtFertSite.html');
  await expect(page.locator('#search')).toHaveValue('寿光市文圣微工厂');
  // fill replaces the current factory's name; typing key by key would add to it.
  await page.locator('#search').fill('青州');
  await page.locator('#arealist li', { hasText: '青州市谭坊微工厂' }).tap();
  await page.locator('#submit').tap();
  await page.waitForURL('**/PersonInfo/essentialInfoNew.html');
  await expect(page.locator('#FertSiteID .row-value')).toHaveText('青州市谭坊微工厂');
});

test('registration keeps the avatar crop for its request instead of uploading it', async ({ page }) => {
  await page.goto('/PersonReg/reg.html');
  const picture = await greenWithRedSquare(page);
  await page.locator('#uploadImg').tap();
  const chooser = page.waitForEvent('filechooser');
  await page.locator('.nd-sheet-item', { hasText: '拍照' }).tap();
  await (await chooser).setFiles({ name: 'photo.jpg', mimeType: 'image/jpeg', buffer: picture });
  await expect(page.locator('#imagePanel')).toHaveClass(/open/);
  await expect(page.locator('#imagePanel .cropper-crop-box')).toBeVisible();
  await page.locator('#imagePanel .image-panel-ok').tap();
  await expect(page.locator('#imagePanel')).not.toHaveClass(/open/);
  const kept = await page.locator('#FileStream').inputValue();
  // The preview and the form field hold the same string, so the pixels checked below stand for
  // both.
  expect(await page.locator('#uploadImg').getAttribute('src')).toBe(kept);
  // The frame starts over the middle of the photo (x 280 to 920): red in the middle, green at the corners.
  const corners: [number, number][] = [
    [0, 0],
    [100, 100],
    [199, 199],
  ];
  // At 3.2 photo px per output px, x 0 is photo x 280, left of the red; x 100 is 280 + 320 = 600,
  // inside it; x 199 is about 917, right of it.
  expect(await readPicture(page, kept, corners)).toEqual({
    type: 'image/png',
    width: 200,
    height: 200,
    colours: [
      [0, 255, 0],
      [255, 0, 0],
      [0, 255, 0],
    ],
  });
  // Checked last, after the panel has closed and the picture has been decoded, so an upload sent
  // on OK has had time to reach the log.
  expect((await requestLog()).some((r) => r.path === 'EidtUserImage.ashx')).toBe(false);
});
