/*
 * Plays one long conversation between two users through the screens, where every stage depends on
 * the data left by the one before. The asker's page logs in, fills the form with a region, crop
 * and photos, and submits; the request log and the session storage are then inspected. A second
 * browser context, with its own login, answers the question. The first page returns to the saved
 * thread address to read, reply and like. The answer contains markup, so the run also shows that
 * it is displayed as plain text.
 */
import { expect, type Page, test } from '@playwright/test';
import { PHONE } from '../scripts/phoneChromium';
import { previewOrigin } from '../scripts/serviceHost';
import { logInOnScreen, photo, requestLog, resetServices } from './harness';
import { tapSettled } from './touch';

test.beforeEach(resetServices);

const DESCRIPTION = '玉米苗期叶片发紫，是缺磷吗？该怎么补救呢';
/**
 * Inserted as HTML, this image would fail to load and its handler would set `window.hacked`; shown
 * as text, it does nothing. The last assertion of the test reads that variable.
 */
const ATTACK = '<img src=x onerror="window.hacked=1">';
const ANSWER = `${ATTACK}多半是低温缺磷，叶面喷磷酸二氢钾。`;

/** A camera-sized JPEG of one colour, as the gallery would hand it over. */
const cameraPhoto = (page: Page, colour: string) => photo(page, { width: 1600, height: 1200, colour });

const notice = (page: Page) => page.locator('.dlg-toast');

test('a farmer asks an expert question with a region, a crop and two photos; another user answers it, and the farmer replies and likes the answer', async ({
  page,
  browser,
}) => {
  // 张三 opens the expert questions from the launch page and is sent to log in for his own questions.
  await page.goto('/Index.html');
  await page.locator('#Ask').tap();
  await page.waitForURL('**/AskExperts/AskExpertsIndex.html');
  await page.locator('#daohang').tap();
  await expect(notice(page)).toHaveText('请先登录');
  await logInOnScreen(page, '13800000001', 'nong123');
  await page.waitForURL('**/AskExperts/AskExpertsIndex.html');
  await page.locator('#daohang').tap();
  await page.waitForURL('**/AskExperts/AskMyIndex.html');
  await expect(page.locator('#spnAskCount')).toHaveText('1');

  // The ask form starts from his home region; he picks another county, a crop and two photos.
  await tapSettled(page.locator('#daohang'));
  await page.waitForURL('**/AskExperts/AskAdd.html');
  // The region is already filled in before he touches it, so the later check for 中牟县 proves that
  // his choice replaced it.
  await expect(page.locator('#area-select')).toHaveValue('山东省潍坊市寿光市');
  await page.locator('#area-select').tap();
  await page.waitForURL('**/ModelFieldMy/AreaSelect.html?AreaType=0');
  await page.locator('#search').pressSequentially('中牟');
  await page.locator('#arealist li', { hasText: '河南省郑州市中牟县' }).tap();
  await page.waitForURL('**/AskExperts/AskAdd.html');
  await expect(page.locator('#area-select')).toHaveValue('河南省郑州市中牟县');
  await page.locator('#txtCrop').tap();
  await page.locator('#cropList .crop-row', { hasText: '玉米' }).tap();
  await expect(page.locator('#txtCrop')).toHaveValue('玉米');
  await page.locator('#txtaDescribe').fill(DESCRIPTION);

  const pictures = [await cameraPhoto(page, '#3a7'), await cameraPhoto(page, '#c33')];
  await page.locator('#imgFile1').tap();
  // The wait starts before the tap and is awaited after it: awaiting here would block the tap that
  // opens the chooser, and starting later could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await page.locator('.nd-sheet-item', { hasText: '从手机相册选择' }).tap();
  await (await chooser).setFiles(
    pictures.map((buffer, i) => ({ name: `photo${i + 1}.jpg`, mimeType: 'image/jpeg', buffer })),
  );
  // Files are read asynchronously, so the test waits until both photos have an entry in session
  // storage before it goes on to submit.
  await page.waitForFunction(() => ['imgFile1', 'imgFile2'].every((key) => sessionStorage.getItem(key)));
  await expect(page.locator('#divAddImg .photo-slot')).toHaveCount(3);

  await page.locator('#submitOK').tap();
  await page.waitForURL('**/AskExperts/AskMyIndex.html');
  const sent = (await requestLog()).find((r) => r.path === 'AddRaiseQuestions.ashx')!.params;
  expect(sent.RaiseContent).toBe(DESCRIPTION);
  // The photos travel in one parameter joined by `|`, a character base64 never contains, so the
  // split is exact. The prefix `data:image/jpeg;base64,` is 23 characters long, and comparing two
  // such prefixes also proves that exactly two photos were sent.
  expect(sent.FileStream!.split('|').map((part) => part.slice(0, 23))).toEqual(
    Array(2).fill('data:image/jpeg;base64,'),
  );
  // A successful submit must clear the stored photos, or they would still be there for the next
  // question.
  expect(
    await page.evaluate(() => Object.keys(sessionStorage).filter((k) => /^imgFile\d+$/.test(k))),
  ).toEqual([]);

  // His questions list it first, with both photos; its thread shows them too.
  await expect(page.locator('#spnAskCount')).toHaveText('2');
  const mine = page.locator('.my-card').first();
  await expect(mine.locator('.my-text')).toHaveText(DESCRIPTION);
  await expect(mine.locator('.my-place')).toContainText('河南省郑州市中牟县');
  await expect(mine.locator('.ques-tile img')).toHaveCount(2);
  await mine.locator('.my-text').tap();
  await page.waitForURL('**/AskExperts/AskExpertsDetails.html?ID=*&IsMyQues=1');
  // Kept so that the asker can come back to this very thread after the other user has answered.
  const threadUrl = page.url();
  await expect(page.locator('#spnAskCount')).toHaveText('当前回答共0条');
  const tiles = page.locator('.thread-question .ques-tile img');
  await expect(tiles).toHaveCount(2);
  // An image reports a natural width of 0 until it has loaded, hence the polling. The final 480,
  // against the 1600 of the source photos, shows that the tiles display a reduced picture.
  await expect
    .poll(() => tiles.evaluateAll((pictures) => pictures.map((p) => (p as HTMLImageElement).naturalWidth)))
    .toEqual([480, 480]);

  // 李四, on a phone of his own, finds the question at the top of the feed and answers it.
  const other = await browser.newContext({ ...PHONE, baseURL: previewOrigin });
  // Separate contexts share no cookies or storage, so this login leaves the asker's session on
  // `page` untouched.
  const li = await other.newPage();
  await li.goto('/AskExperts/AskExpertsIndex.html');
  await li.locator('#ulAskList .ques-card .ques-text', { hasText: DESCRIPTION }).tap();
  await li.waitForURL('**/AskExperts/AskExpertsDetails.html?ID=*');
  await li.locator('.thread-answer').tap();
  await expect(notice(li)).toHaveText('请先登录');
  await logInOnScreen(li, '13800000002', 'nong456');
  await li.waitForURL('**/AskExperts/AskExpertsDetails.html?ID=*');
  // The first tap led to the login instead of the answer box, so after returning to the thread he
  // has to tap again.
  await li.locator('.thread-answer').tap();
  await expect(li.locator('#txtAsk')).toHaveAttribute('placeholder', '请输入您的答案');
  await li.locator('#txtAsk').fill(ANSWER);
  await li.locator('#submitAsk').tap();
  await expect(notice(li)).toHaveText('提交成功');
  await expect(li.locator('#spnAskCount')).toHaveText('当前回答共1条');
  await other.close();

  // 张三 sees the answer as text, replies to it and likes it.
  await page.goto(threadUrl);
  const answer = page.locator('.thread-row').first();
  await expect(answer.locator('.thread-name')).toHaveText('李四');
  // The comparison covers the whole text including the tag; had the page parsed the tag as HTML,
  // it would be missing from the text.
  await expect(answer.locator('.thread-text')).toHaveText(ANSWER);
  await expect(answer.locator('.thread-delete')).toHaveCount(0);
  await answer.locator('.thread-reply').tap();
  await expect(page.locator('#txtAsk')).toHaveAttribute('placeholder', '回复李四');
  await page.locator('#txtAsk').fill('谢谢，我试试。');
  await page.locator('#submitAsk').tap();
  await expect(notice(page)).toHaveText('提交成功');
  await expect(page.locator('#spnAskCount')).toHaveText('当前回答共2条');
  const reply = page.locator('.thread-row').nth(1);
  await expect(reply.locator('.thread-name')).toHaveText('张三回复李四');
  // The delete button appears on his own reply, while the other user's answer above has none.
  await expect(reply.locator('.thread-delete')).toHaveCount(1);
  await page.locator('.thread-row').first().locator('.thread-like').tap();
  await expect(notice(page)).toHaveText('点赞成功');
  await expect(page.locator('.thread-row').first().locator('.thread-like span')).toHaveText(' 1赞');
  expect(await page.evaluate(() => (window as { hacked?: number }).hacked)).toBeUndefined();
});
