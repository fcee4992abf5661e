/*
 * Covers the lists of expert questions: the home feed, a crop's zone narrowed by region and
 * keyword, and the keyword list. What the screens show is compared with the seeded data, and what
 * they send is read back through requestsTo. Paging and the crop slides are worked with real
 * swipes, whose coordinates assume the phone's window size and a list scrolled to the right place.
 * A last test puts markup into a question and its asker's name and checks that it stays text.
 */
import { expect, type Page, test } from '@playwright/test';
import { questionGuid } from '../fake-backend/data/questions';
import { ZHANG as ZHANG_ACCOUNT } from '../fake-backend/data/users';
import { logInOnScreen, requestsTo, resetServices, seed } from './harness';
import { ATTACK, injectionRan } from './injection';
import { swipe } from './touch';

// Fixed totals, such as 14 questions for an empty keyword, hold only for the original data.
test.beforeEach(resetServices);

const ZHANG = ZHANG_ACCOUNT.RelationGUID;

/** The thread comes with other work: here only the address it is opened at counts. */
async function standInThread(page: Page) {
  // An empty page is served for a thread's address, so nothing the real thread would load can
  // disturb the test. It has to be set up before the first card is tapped.
  await page.route('**/AskExperts/AskExpertsDetails.html*', (route) =>
    route.fulfill({ contentType: 'text/html', body: '' }),
  );
}

const cards = (page: Page) => page.locator('.ques-card');
const label = (page: Page) => page.locator('.pullUpLabel');
const notice = (page: Page) => page.locator('.dlg-toast');

/** Scrolls the pull-up list to its end and pulls it up past it, as a finger does. */
async function pullUp(page: Page) {
  // Only a pull that starts at the end of the list asks for the next page, so the list is put
  // there first.
  await page.locator('.pull-scroller').evaluate((e) => {
    e.scrollTop = e.scrollHeight;
  });
  await swipe(page, { x: 180, y: 560 }, { x: 180, y: 300 });
}

test('a new user browses the questions: home, crop zone, region, keyword, thread and follow', async ({
  page,
}) => {
  await standInThread(page);
  await page.goto('/Index.html');
  await page.locator('#Ask').tap();
  await page.waitForURL('**/AskExperts/AskExpertsIndex.html');
  await expect(page).toHaveTitle('专家问答首界面');

  // The feed, two questions a page, below the crop grid; a pull brings the next two.
  await expect(cards(page)).toHaveCount(2);
  await expect(label(page)).toHaveText('上拉加载更多');
  // The list takes the window height less 54 px, 613 in all.
  expect((await page.locator('#wrapper').boundingBox())!.height).toBe(667 - 54);
  expect((await page.locator('#cropGrid').boundingBox())!.height).toBe(190);
  await pullUp(page);
  await expect(cards(page)).toHaveCount(4);

  // The crop grid: three slides of ten, swiped one at a time.
  await page.locator('.pull-scroller').evaluate((e) => {
    e.scrollTop = 0;
  });
  const bullets = page.locator('#cropGrid .swiper-pagination-bullet');
  await expect(bullets).toHaveCount(3);
  // Gives the position of the active bullet, counted from 0, or -1 if none is active. It is
  // polled, since the slide takes time to settle.
  const active = () =>
    bullets.evaluateAll((all) => all.findIndex((b) => b.matches('.swiper-pagination-bullet-active')));
  const slot = (name: string) => page.locator('.crop-slot', { hasText: name }).locator('.crop-slot-picture');
  await expect(slot('小麦')).toBeInViewport();
  // A swipe of 290 px to the left must move on by exactly one slide.
  await swipe(page, { x: 330, y: 140 }, { x: 40, y: 140 });
  await expect.poll(active).toBe(1);
  await expect(slot('油菜')).toBeInViewport();
  // Slides out of sight stay in the page, so only the viewport check can show that the grid really
  // moved.
  await expect(slot('小麦')).not.toBeInViewport();
  await swipe(page, { x: 40, y: 140 }, { x: 330, y: 140 });
  await expect.poll(active).toBe(0);

  // A crop's picture opens its zone.
  await slot('小麦').tap();
  // The crop name is percent-encoded UTF-8: %E5%B0%8F%E9%BA%A6 is 小麦.
  await page.waitForURL(/\/AskExperts\/AskExpertsQuery\.html\?GUID=[0-9A-F-]+&cropName=%E5%B0%8F%E9%BA%A6$/);
  await expect(page).toHaveTitle('作物问题专区查询结果页面');
  await expect(page.locator('#spnCropName')).toHaveText('小麦专区');
  // complete is also true for a picture that failed to load, so its width is checked as well.
  await expect(page.locator('#imgCrop')).toHaveJSProperty('complete', true);
  expect(
    await page.locator('#imgCrop').evaluate((p) => (p as HTMLImageElement).naturalWidth),
  ).toBeGreaterThan(0);
  await expect(page.locator('#spnModelFieldCount')).toHaveText('当前共有问题\u00a04 条');
  // The count above is the total of the zone, while the list holds one page of three.
  await expect(cards(page)).toHaveCount(3);

  // Narrowed to a city by the region sheet.
  await page.locator('#spanAreaQuery').tap();
  const row = (name: string) => page.locator('.area-row', { hasText: name });
  // Only a province and a city are picked and no county, which is why AreaGUID must be empty in
  // the request checked below.
  await row('山东省').tap();
  await row('济南市').tap();
  await expect(page.locator('#selecttext')).toHaveText('选择地区(山东省济南市)');
  await page.locator('.area-close').tap();
  await expect(page.locator('#spanAreaQuery')).toHaveText('山东省济南市');
  await expect(page.locator('#spnModelFieldCount')).toHaveText('当前共有问题\u00a02 条');
  await expect(cards(page)).toHaveCount(2);
  // Both matches fit into one page, so the end is announced without a pull.
  await expect(label(page)).toHaveText('已加载到最后一页');

  // And by a keyword.
  await page.locator('#txtKeyword').fill('纹枯病');
  await page.locator('#btnSearch').tap();
  // The region is still in force: the keyword narrows the two questions of the city to one.
  await expect(page.locator('#spnModelFieldCount')).toHaveText('当前共有问题\u00a01 条');
  await expect(cards(page)).toHaveCount(1);
  await expect(page.locator('.ques-text')).toHaveText('小麦纹枯病发生早，春季怎么防？');
  // Measured as laid out on the screen, to show that the four tiles share one size whatever their
  // pictures are.
  const tiles = await page
    .locator('.ques-tile')
    .evaluateAll((all) => all.map((t) => `${t.clientWidth}×${t.clientHeight}`));
  expect(tiles).toEqual(Array(4).fill('148×110'));
  // The last call has to carry both filters and start again at page 1.
  const last = (await requestsTo('GetRaiseQuestionsListByQuery.ashx')).at(-1)!;
  expect(last).toMatchObject({ CurrentPage: '1', Keyword: '纹枯病', AreaGUID: '', PageSize: '3' });
  expect(last.ProvinceGUID).not.toBe('');
  expect(last.ProvCityGUID).not.toBe('');

  // Logged out, the follow icon leads to the login screen and nothing is sent.
  await page.locator('.ques-follow').tap();
  await expect(notice(page)).toHaveText('请先登录');
  await page.waitForURL('**/PersonReg/login.html');
  // The login is asked for before any call is made, so the log must hold no follow at all.
  expect(await requestsTo('AddUserFollowRaiseQuestion.ashx')).toEqual([]);

  // Logged in, the login screen steps back to the zone, which starts afresh; the follow goes out once and
  // then is refused.
  await logInOnScreen(page, '13800000001', 'nong123');
  await page.waitForURL('**/AskExperts/AskExpertsQuery.html?*');
  expect(await page.evaluate(() => localStorage.getItem('UserId'))).toBe(ZHANG);
  // Three cards again: the region and the keyword didn't survive the trip to the login screen.
  await expect(cards(page)).toHaveCount(3);
  await cards(page).first().locator('.ques-follow').tap();
  await expect(notice(page)).toHaveText('对该问题关注成功');
  // The first toast must be gone before the second tap, so that the next text belongs to the
  // second answer.
  await expect(notice(page)).toHaveCount(0);
  await cards(page).first().locator('.ques-follow').tap();
  await expect(notice(page)).toHaveText('您已关注过该问题');
  // The second tap is sent as well; the phone doesn't hold back a repeated follow.
  expect(await requestsTo('AddUserFollowRaiseQuestion.ashx')).toEqual([
    { Id: questionGuid(1), UserId: ZHANG },
    { Id: questionGuid(1), UserId: ZHANG },
  ]);

  // A card's question opens its thread.
  await cards(page).first().locator('.ques-text').tap();
  await page.waitForURL(`**/AskExperts/AskExpertsDetails.html?ID=${questionGuid(1)}`);
});

test('the keyword list: the home keyword arrives whole; crop menu and back key', async ({ page }) => {
  await page.goto('/AskExperts/AskExpertsIndex.html');
  // A bare & would end the parameter in the address and cut the keyword short. Encoded, the spaces
  // become %20 and the & becomes %26, and the box on the next screen shows the whole text.
  await page.locator('#inputSeach').fill('施肥 & 追肥');
  await page.locator('#btnSearch').tap();
  await page.waitForURL(
    '**/AskExperts/AskExpertsKeyword.html?Keyword=%E6%96%BD%E8%82%A5%20%26%20%E8%BF%BD%E8%82%A5',
  );
  await expect(page.locator('#txtKeyword')).toHaveValue('施肥 & 追肥');
  await expect(page.locator('#spnModelFieldCount')).toHaveText('当前有问题\u00a00 条');
  await expect(label(page)).toHaveText('无相关的数据');
  // An empty keyword doesn't filter, so the total of the list appears.
  await page.locator('#txtKeyword').fill('');
  await page.locator('#btnSearch').tap();
  await expect(page.locator('#spnModelFieldCount')).toHaveText('当前有问题\u00a014 条');
  await page.locator('#spnCropType').tap();
  await expect(page.locator('#cropList')).toHaveClass(/open/);
  await page.locator('#cropList .crop-row', { hasText: '玉米' }).tap();
  await expect(page.locator('#spnCropType')).toHaveText('+玉米');
  await expect(page.locator('#spnModelFieldCount')).toHaveText('当前有问题\u00a02 条');
  await page.locator('#spnCropType').tap();
  await expect(page.locator('#cropList')).toHaveClass(/open/);
  // Escape plays the back key. The first press only closes the open menu and the second leaves the
  // screen, so the menu is checked in between.
  await page.keyboard.press('Escape');
  await expect(page.locator('#cropList')).not.toHaveClass(/open/);
  await page.keyboard.press('Escape');
  await page.waitForURL('**/AskExperts/AskExpertsIndex.html');
});

test('a question whose text or asker name is markup runs nothing on the list', async ({ page }) => {
  // The asker is created first, because the question below refers to him by his id.
  const [attacker] = await seed('users', [{ Name: ATTACK, Telephone: '13900000066' }]);
  await page.goto('/AskExperts/AskExpertsIndex.html');
  const corn = await page.locator('.crop-slot', { hasText: '玉米' }).locator('img').getAttribute('src');
  expect(corn).toBeTruthy();
  await page.locator('.crop-slot', { hasText: '玉米' }).locator('img').tap();
  await page.waitForURL('**/AskExperts/AskExpertsQuery.html?*');
  await seed('questions', [
    { UserGUID: attacker!.RelationGUID, crop: '玉米', county: '中牟县', QuesContent: ATTACK },
  ]);
  // The question was added while the zone was already open, so the list must be loaded again to
  // contain it.
  await page.reload();
  await expect(cards(page).first().locator('.ques-text')).toHaveText(ATTACK);
  await expect(cards(page).first().locator('.ques-name')).toHaveText(ATTACK);
  // Asked after both texts are on the screen, when any markup in them would have had its chance to
  // run.
  expect(await injectionRan(page)).toBe(false);
});
