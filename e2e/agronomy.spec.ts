/*
 * Walks through the advice articles and the soil test as a phone user, then opens an article whose
 * content tries to run script. The first test is one long visit: the login made in order to follow
 * an article is what later gives the soil screen its home county, so the order of its parts
 * matters. pullPastEnd loads further pages of the list, and picturesLoaded tells pictures that
 * really arrived from broken ones. The second test seeds its own article and opens it through the
 * id kept in sessionStorage.
 */
import { expect, type Page, test } from '@playwright/test';
import { logInOnScreen, resetServices, seed } from './harness';
import { finger } from './touch';

// The page counts and the first successful follow both depend on starting from the original data.
test.beforeEach(resetServices);

const label = (page: Page) => page.locator('.pullUpLabel');
/**
 * The locator must match a single toast when its text is read, which is why the test waits for one
 * to disappear before causing the next.
 */
const notice = (page: Page) => page.locator('.dlg-toast');

/** Scrolls the list to its end and pulls it up past it, as a user asking for the next page does. */
async function pullPastEnd(page: Page) {
  // The list has to be at its end before the pull. scrollHeight is more than scrollTop can reach,
  // and the browser cuts it down to the largest possible value.
  await page.locator('#wrapper .pull-scroller').evaluate((scroller) => {
    scroller.scrollTop = scroller.scrollHeight;
  });
  // The finger goes down at 520 and travels up to 300, a pull of 220 px, and is lifted there.
  const touch = await finger(page);
  await touch.down(520);
  await touch.moveTo(520, 300);
  await touch.up();
}

/** Whether every picture in the element has loaded from the image host. */
const picturesLoaded = (page: Page, selector: string) =>
  page
    .locator(selector)
    .evaluateAll(
      (pictures) => pictures.length > 0 && pictures.every((p) => (p as HTMLImageElement).naturalWidth > 0),
    );

test('a new user reads fertilization advice, logs in to follow an article, and records a soil test', async ({
  page,
}) => {
  await page.goto('/Index.html');
  await page.locator('#fertRecom').tap();
  await page.waitForURL('**/FertRecom/FertRecomIndex.html');
  await expect(page.locator('.bar-title')).toHaveText('作 物 施 肥 建 议');
  await expect(page.locator('#cropGrid .swiper-pagination-bullet')).toHaveCount(3);
  await expect(page.locator('#cropGrid .swiper-slide-active .crop-slot')).toHaveCount(10);
  const rows = page.locator('#list .know-row');
  await expect(rows).toHaveCount(6);
  await expect(label(page)).toHaveText('上拉加载更多');
  // The list fills the window under the header, less 56 px.
  expect((await page.locator('#wrapper').boundingBox())!.height).toBe(667 - 56);

  // Three pages of articles, then the end of the list.
  await pullPastEnd(page);
  // Six more rows on top of the first six.
  await expect(rows).toHaveCount(12);
  await pullPastEnd(page);
  // The third page brings only four, 12 + 4 = 16, yet the label still offers more. The end is
  // announced only after the next pull, which adds no row.
  await expect(rows).toHaveCount(16);
  await expect(label(page)).toHaveText('上拉加载更多');
  await pullPastEnd(page);
  await expect(label(page)).toHaveText('没有更多数据了');
  await expect(rows).toHaveCount(16);
  // A picture that failed has a naturalWidth of 0. An empty match counts as a failure too, because
  // every alone would be true for no pictures.
  expect(await picturesLoaded(page, '#list .know-picture')).toBe(true);

  // A crop of the grid opens its zone.
  await page.locator('#wrapper .pull-scroller').evaluate((scroller) => {
    scroller.scrollTop = 0;
  });
  // The grid sits above the articles, hence the scroll back to the top before this tap.
  await page.locator('.crop-slot', { hasText: '小麦' }).tap();
  await page.waitForURL('**/FertRecom/FertRecomZone.html');
  await expect(page.locator('.zone-band')).toHaveText('小麦专区');
  await expect(page.locator('#count')).toHaveText(/^当前有建议3条/);
  await expect(rows).toHaveCount(3);
  // Three rows are fewer than a page of six, and here the end is shown without a pull.
  await expect(label(page)).toHaveText('没有更多数据了');
  // The top differs from the home list because of the band and the count, so the bottom edge is
  // checked instead: y plus height must meet the 667 px window.
  const box = (await page.locator('#wrapper').boundingBox())!;
  expect(box.y + box.height).toBe(667);

  await rows.first().tap();
  await page.waitForURL('**/FertRecom/FertRecomDetail.html');
  await expect(page.locator('#knowTitle')).toHaveText('小麦返青期追肥建议');
  // The number of views is left open, as it can differ from one opening to the next.
  await expect(page.locator('#author')).toHaveText(/^作者：农技专家王工\s时间：2026-03-28\s浏览量：\d+$/);
  await expect(page.locator('#knowContent h4')).toHaveText('技术要点');
  // The pictures start loading only once the article body is in the page, so the check is repeated
  // until they are there.
  await expect.poll(() => picturesLoaded(page, '#knowContent img')).toBe(true);

  // Following needs a login: the login screen, then back here to follow.
  await page.locator('#collect').tap();
  await expect(notice(page)).toHaveText('请先登录');
  await logInOnScreen(page, '13800000001', 'nong123');
  await page.waitForURL('**/FertRecom/FertRecomDetail.html');
  await expect(page.locator('#knowTitle')).toHaveText('小麦返青期追肥建议');
  // The tap made before the login isn't repeated by the screen; the user has to tap again.
  await page.locator('#collect').tap();
  await expect(notice(page)).toHaveText('关注成功');
  // Were two toasts up at once, the locator would match both and Playwright would refuse to read a
  // text from it.
  await expect(notice(page)).toBeHidden();
  await page.locator('#collect').tap();
  await expect(notice(page)).toHaveText('您已关注过该文章');

  // The soil test of the home county, which has ranges.
  await page.goto('/Index.html');
  await page.locator('#wdtrjc').tap();
  await page.waitForURL('**/SoilTest/SoilTest.html');
  await expect(page.locator('#soilArea')).toHaveValue('山东省潍坊市寿光市');
  await expect(page.locator('#entryRows .soil-range')).toHaveText([
    '0.8-1.5',
    '20-40',
    '120-200',
    '6.5-7.5',
    '15-25',
  ]);
  // The values are chosen against the ranges above: 0.6 lies under 0.8-1.5, 30 within 20-40, 250
  // over 120-200, 6 under 6.5-7.5 and 20 within 15-25.
  for (const [id, value] of [
    ['checkN', '0.6'],
    ['checkP', '30'],
    ['checkK', '250'],
    ['checkPH', '6'],
    ['checkO', '20'],
  ]) {
    await page.locator(`#${id}`).fill(value!);
  }
  await page.locator('#check').tap();
  await expect(page.locator('.soil-tab.active')).toHaveText('检测结果');
  // Same order as the inputs. A low pH gets a wording of its own, where a low value in the first
  // row is called insufficient.
  await expect(page.locator('#resultRows .soil-verdict')).toHaveText([
    '不足',
    '合格',
    '超标',
    '偏酸性',
    '合格',
  ]);
  await expect(page.locator('#resultRows .soil-value')).toHaveText(['0.6', '30', '250', '6', '20']);
  await expect(page.locator('#recordTime')).toHaveText(/^受检时间：\d{4}-\d\d-\d\d \d\d:\d\d$/);
  // Both tabs stay in the page, so being in the viewport is what tells the shown one from the
  // other.
  await expect(page.locator('#resultRows')).toBeInViewport();
  await expect(page.locator('#entryRows')).not.toBeInViewport();
  // The button is taken out of the page on the result tab, not just hidden; it is back in the
  // header once the entry tab is opened.
  await expect(page.locator('#check')).toHaveCount(0);
  expect(await picturesLoaded(page, '#resultRows .verdict-icon')).toBe(true);
  await expect(page.locator('#resultRows .verdict-icon')).toHaveCount(5);

  // Back on the entry tab the inputs start from the saved test.
  await page.locator('.soil-tab', { hasText: '土壤检测' }).tap();
  await expect(page.locator('#entryRows')).toBeInViewport();
  await expect(page.locator('#checkK')).toHaveValue('250');
  await expect(page.locator('#soilHeader #check')).toBeVisible();
});

test('an article body with a script, event attributes or a javascript: link runs nothing', async ({
  page,
}) => {
  // Each piece of markup sets window.ran to a name of its own, so a failing check at the end tells
  // which one ran. Title and author have to appear as plain text, while the body is meant to stay
  // HTML without its active parts.
  const hostile = {
    KnowType: 2 as const,
    crop: '小麦',
    KnowTitle: '<img src=x onerror="window.ran=\'title\'">标题',
    UserName: '<b onmouseover="window.ran=\'author\'">作者</b>',
    KnowContent: [
      '<p id="kept">正文保留</p>',
      '<script>window.ran = "script"</script>',
      '<img id="bad-img" src="x" onerror="window.ran = \'onerror\'">',
      '<a id="bad-link" href="javascript:window.ran = \'link\'">链接</a>',
      '<div id="bad-div" onclick="window.ran = \'onclick\'">点击</div>',
      '<svg><script>window.ran = "svg"</script></svg>',
      '<iframe srcdoc="<script>parent.ran = \'iframe\'</script>"></iframe>',
    ].join(''),
  };
  // seed returns the stored rows, and the id given there is needed to open the article.
  const [article] = await seed('articles', [hostile]);
  await page.goto('/Index.html');
  // sessionStorage belongs to an origin, so a page of the app must be open before the id can be
  // put there for the detail screen.
  await page.evaluate((id) => sessionStorage.setItem('DiseaseControlID', id), String(article!.ID));
  await page.goto('/DiseaseControl/DiseaseControlDetail.html');
  // The harmless paragraph has to survive. Without this check, the counts of zero below would also
  // pass on an article that never loaded.
  await expect(page.locator('#kept')).toHaveText('正文保留');
  await expect(page.locator('#knowTitle')).toHaveText('<img src=x onerror="window.ran=\'title\'">标题');
  await expect(page.locator('#author')).toContainText('<b onmouseover');
  const content = page.locator('#knowContent');
  await expect(content.locator('script, iframe')).toHaveCount(0);
  await expect(content.locator('[onerror], [onclick]')).toHaveCount(0);
  // The link itself stays in the article, but without an address to follow.
  expect(await content.locator('#bad-link').getAttribute('href')).toBeNull();
  // The taps and the hover would set off any click or mouse-over handler that was left, so they
  // come before window.ran is read.
  await content.locator('#bad-link').tap();
  await content.locator('#bad-div').tap();
  await page.locator('#author').hover();
  expect(await page.evaluate(() => (window as { ran?: string }).ran)).toBeUndefined();
  expect(page.url()).toMatch(/DiseaseControlDetail\.html$/);
});
