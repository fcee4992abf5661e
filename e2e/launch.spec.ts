/*
 * Drives the launch page in the browser, logged in and logged out, and follows its links to the
 * login and scan screens. The services are reset before each test, so no test sees data another
 * one changed. Most tests use the real page. The carousel's markup is also attacked twice: once
 * through a faked service answer on the launch page, and once by calling the sanitizer alone on a
 * harness page.
 */
import { expect, test } from '@playwright/test';
import { mainService } from '../scripts/serviceHost';
import { logInAsZhang, openHarness, resetServices } from './harness';

test.beforeEach(resetServices);

test('the launch page shows the carousel, the newest message and both badges', async ({ page }) => {
  await logInAsZhang(page);
  await page.goto('/Index.html');
  await expect(page).toHaveTitle('Sowmate首页');
  await expect(page.locator('#picUrl .swiper-slide img')).toHaveCount(3);
  await expect(page.locator('#picUrl .swiper-pagination-bullet')).toHaveCount(3);
  await expect(page.locator('#spanNews')).toHaveText('您的订单已发货，请注意查收。');
  await expect(page.locator('#divNewsPrompt')).toHaveText('10');
  await expect(page.locator('#divfollowPrompt')).toHaveText('15');
  // The re-login was accepted: still logged in.
  expect(await page.evaluate(() => localStorage.getItem('UserId'))).toBe(
    '00000004-0000-4000-8000-000000000001',
  );

  const label = (await page.locator('.message-label').boundingBox())!;
  const newsBadge = (await page.locator('#divNewsPrompt').boundingBox())!;
  // With 0 digits `toBeCloseTo` allows a difference under half a pixel, which absorbs fractional
  // layout positions. The badge's left edge overlaps the label's right edge by 4 px.
  expect(newsBadge.x).toBeCloseTo(label.x + label.width - 4, 0);
  const follow = (await page.locator('#wdgz').boundingBox())!;
  const followBadge = (await page.locator('#divfollowPrompt').boundingBox())!;
  // Here the badge is placed from the middle of the entry: its left edge lies 10 px right of the
  // centre.
  expect(followBadge.x).toBeCloseTo(follow.x + follow.width / 2 + 10, 0);

  // A phone-width page: nothing sticks out sideways, the footer sits at the bottom.
  expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBe(375);
  const footer = (await page.locator('.bar-footer').boundingBox())!;
  expect(footer.y + footer.height).toBe(667);
});

test('the carousel advances by itself every 6000 ms', async ({ page }) => {
  // All page timers stand still from before the load, so the carousel's timer runs only as told.
  await page.clock.install({ time: new Date('2026-04-01T08:00:00') });
  // The clock stops one second after the installed time, and from then on only `runFor` moves it.
  // However long the real load takes, it uses up none of the 6000 ms.
  await page.clock.pauseAt(new Date('2026-04-01T08:00:01'));
  await page.goto('/Index.html');
  const bullets = page.locator('#picUrl .swiper-pagination-bullet');
  await expect(bullets).toHaveCount(3);
  // Gives the position of the active bullet, or -1 when none is active, so a 0 really means the
  // first picture.
  const active = () =>
    bullets.evaluateAll((all) => all.findIndex((b) => b.matches('.swiper-pagination-bullet-active')));
  expect(await active()).toBe(0);
  // The two steps pin the interval from both sides: at 5990 ms the first picture must still be
  // active, and 10 ms later, at 6000 ms, the second one is due.
  await page.clock.runFor(5990);
  expect(await active()).toBe(0);
  await page.clock.runFor(10);
  // Polled, because the bullet may change slightly after the timer has fired.
  await expect.poll(active).toBe(1);
});

test('logged out: no badges, and "我的关注" leads to the login screen', async ({ page }) => {
  // The login screen is not part of this build yet: only the address it is opened at counts.
  await page.route('**/PersonReg/login.html', (route) =>
    route.fulfill({ contentType: 'text/html', body: '' }),
  );
  await page.goto('/Index.html');
  await expect(page.locator('#spanNews')).toHaveText('暂无消息...');
  await expect(page.locator('#divNewsPrompt')).toBeHidden();
  await expect(page.locator('#divfollowPrompt')).toBeHidden();
  await page.locator('#wdgz').tap();
  await expect(page).toHaveURL(/\/PersonReg\/login\.html$/);
});

test('carousel markup with scripts and event attributes runs nothing', async ({ page }) => {
  // The route is in place before the page loads, so the first request for the carousel already
  // gets the hostile answer.
  await page.route(`${mainService}/GetFirstPagePicList.ashx?**`, (route) => {
    // The answer is a script that calls the function the page named in its request, so that name
    // has to be read back from the address. With `callbackparam=cb` the body becomes
    // `cb({"FirstPagePic":"..."})`.
    const callback = new URL(route.request().url()).searchParams.get('callbackparam');
    // Each way of running code sets its own number, so a failure shows which one got through.
    const FirstPagePic =
      '<img src="x" onerror="window.ran1=1"><script>window.ran2=1</script>' +
      '<a href="javascript:window.ran3=1"><img src="y" onload="window.ran4=1"></a>' +
      '<svg><script>window.ran5=1</script></svg><iframe src="javascript:parent.ran6=1"></iframe>';
    return route.fulfill({
      contentType: 'application/javascript',
      body: `${callback}(${JSON.stringify({ FirstPagePic })})`,
    });
  });
  await page.goto('/Index.html');
  // Two slides are left, one for the bare picture and one for the link with its picture; the svg
  // and the iframe give none.
  await expect(page.locator('#picUrl .swiper-slide')).toHaveCount(2);
  await page
    .locator('#picUrl a')
    .first()
    .evaluate((link) => (link as HTMLAnchorElement).click());
  const found = await page.evaluate(() => ({
    ran: [1, 2, 3, 4, 5, 6].filter((n) => (window as unknown as Record<string, unknown>)[`ran${n}`]),
    risky: document.querySelectorAll('#picUrl script, #picUrl iframe, #picUrl [onerror], #picUrl [onload]')
      .length,
    href: document.querySelector('#picUrl a')?.getAttribute('href') ?? null,
  }));
  // The link itself is still there, since the click above needed it, but it has lost its address.
  expect(found).toEqual({ ran: [], risky: 0, href: null });
});

test('the sanitizer keeps pictures and links and drops everything that could run', async ({ page }) => {
  await openHarness(page, 'markup');
  // Each pair holds the markup that goes in and the exact markup that must come out.
  const cases: [string, string][] = [
    ['<img src="a.png" alt="一">', '<img src="a.png" alt="一">'],
    ['<a href="http://x/"><img src="b.png"></a>', '<a href="http://x/"><img src="b.png"></a>'],
    ['<p>a<script>window.bad=1</script>b</p>', '<p>ab</p>'],
    ['<div><div><img src="c" onerror="window.bad=1"></div></div>', '<div><div><img src="c"></div></div>'],
    ['<a href="javascript:window.bad=1">x</a>', '<a>x</a>'],
    [
      '<img src=x onerror=alert(1)><img src=y onerror=alert(2)><script>alert(3)</script>',
      '<img src="x"><img src="y">',
    ],
    ['<style>.bar-header{display:none}</style><img src="d.png">', '<img src="d.png">'],
    [
      '<form action="http://evil/"><input name="Pwd" placeholder="密码"><textarea>t</textarea>' +
        '<select><option>1</option></select><button>登录</button></form><p style="color:red">文</p>',
      // The controls go; what they said stays as plain text.
      't1登录<p style="color:red">文</p>',
    ],
  ];
  // All cases run on one page, and each result stays in its document, so the single look at `bad`
  // after the loop covers every case that would set it.
  for (const [markup, clean] of cases) {
    expect(
      await page.evaluate(
        (m) => (window as unknown as { showClean(m: string): string }).showClean(m),
        markup,
      ),
    ).toBe(clean);
  }
  expect(await page.evaluate(() => (window as unknown as { bad?: number }).bad)).toBeUndefined();
});

test('"防伪查询" opens the scan screen, whose back icon returns', async ({ page }) => {
  await page.goto('/Index.html');
  await page.locator('#scan').tap();
  await expect(page).toHaveURL(/\/barcode_scan\.html$/);
  await expect(page.locator('.bar-title')).toHaveText('防伪查询');
  // The browser reports computed colours in `rgb()` form, so black is compared that way.
  await expect(page.locator('.bar-header')).toHaveCSS('background-color', 'rgb(0, 0, 0)');
  await expect(page.locator('.bar-header')).toHaveCSS('height', '54px');
  await page.locator('#back').tap();
  await expect(page).toHaveURL(/\/Index\.html$/);
});
