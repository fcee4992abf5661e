/*
 * Repeated taps are sent to buttons that write, and the requests the fake services received are
 * counted to show that one action went out. The taps keep to the point measured at the first one,
 * so later ones hit whatever has moved under it. After them the tests wait long enough for a stray
 * screen to appear, then check the path. The last group covers the other side: controls that a
 * write did not move must respond at once.
 */
import { expect, type Locator, type Page, test } from '@playwright/test';
import { fieldGuid } from '../fake-backend/data/fields';
import { shopOrderGuid } from '../fake-backend/data/orders';
import { offerGuid } from '../fake-backend/data/shop';
import { logInAsZhang, requestsTo, resetServices } from './harness';
import { doubleTap, repeatTaps } from './touch';

test.beforeEach(resetServices);

/** 张三's wheat field, with three growth records and a comment of his own. */
const WHEAT = fieldGuid(1);

const path = (page: Page) => new URL(page.url()).pathname;

/** Long enough for any screen a stray tap opened to have come, and for every settle to be over. */
const afterTaps = (page: Page) => page.waitForTimeout(1200);

test.describe('a double tap on the "是" of a shop order confirm acts once and opens nothing beneath', () => {
  // Each case holds the button's label, the order's number and the state shown afterwards. The
  // number finds the card by its text, 2 matching "0002", and also yields the GUID expected in the
  // request.
  const CASES: [action: string, order: number, after: string][] = [
    ['继续购买', 2, '待支付'],
    ['取消订单', 3, '已取消'],
    ['确认收货', 4, '已完成'],
  ];
  // Two gaps and three actions make six tests.
  for (const gap of [20, 150]) {
    for (const [action, order, after] of CASES) {
      test(`"${action}", ${gap} ms apart`, async ({ page }) => {
        await logInAsZhang(page);
        await page.goto('/MyOrder/ProductOrderIndex.html');
        const card = page.locator('.order-card', { hasText: `000${order}` });
        await card.getByRole('button', { name: action }).tap();
        await doubleTap(page, page.locator('.nd-button', { hasText: '是' }), gap);
        await expect(card.locator('.order-state')).toHaveText(after);
        await afterTaps(page);
        expect(path(page)).toBe('/MyOrder/ProductOrderIndex.html');
        // Requests to both handlers are put together, so one check serves all three actions and
        // would also notice a second write going to the other handler.
        const sent = [
          ...(await requestsTo('ContinueToPurchase.ashx')),
          ...(await requestsTo('UpdateOrderState.ashx')),
        ];
        expect(sent).toEqual([expect.objectContaining({ RelationGUID: shopOrderGuid(order) })]);
      });
    }
  }
});

test.describe('three taps in a row settle until the finger rests', () => {
  test('400 ms apart on a blend order\'s "取消订单" cancel one order', async ({ page }) => {
    await logInAsZhang(page);
    await page.goto('/OwnOrder/orderList.html');
    const cancels = page.locator('.order-action', { hasText: '取消订单' });
    // Waits until at least four cancel buttons are drawn, so that others remain in the list when
    // the first order is cancelled and the later taps fall.
    await expect(cancels.nth(3)).toBeVisible();
    // Taps fall at about 0, 400 and 800 ms. Each gap is shorter than the whole series, so a hold
    // counted from the first tap alone could end before the last one.
    await repeatTaps(page, cancels.first(), 400, 3);
    await afterTaps(page);
    expect(await requestsTo('CancelFertOrder.ashx')).toHaveLength(1);
  });

  test('400 ms apart on an archive delete\'s "确定" delete one archive and open nothing beneath', async ({
    page,
  }) => {
    await logInAsZhang(page);
    await page.goto('/ModelFieldMy/ModelFieldMyIndex.html');
    await page.locator('#ulFieldInfo .field-card').first().getByRole('button', { name: '删 除' }).tap();
    // Once the archive is gone, the next one's lines lie under the finger.
    await repeatTaps(page, page.locator('.dlg-ok'), 400, 3);
    await afterTaps(page);
    expect(path(page)).toBe('/ModelFieldMy/ModelFieldMyIndex.html');
    // A stray tap on the next archive's delete button would send nothing yet, only open another
    // question, so the request count alone would not reveal it.
    await expect(page.locator('.dlg-question')).toHaveCount(0);
    expect((await requestsTo('DeleteModelFieldAdditional.ashx')).length).toBe(1);
  });

  test('400 ms apart on "加入购物车" add once and stay in the cart', async ({ page }) => {
    await logInAsZhang(page);
    await page.goto(`/FertShop/FertDetail.html?id=${offerGuid(2)}&GoodSource=2`);
    await expect(page.locator('#stock')).toHaveText('有货');
    await page.locator('#quantity').fill('3');
    await repeatTaps(page, page.locator('#addCart'), 400, 3);
    await page.waitForURL('**/shoppingCart/ShopingCartIndex.html?*');
    await afterTaps(page);
    // The address is read again after the wait, because a late tap could have hit something in the
    // cart and led away from it.
    expect(path(page)).toBe('/shoppingCart/ShopingCartIndex.html');
    expect(await requestsTo('AddGoodsForShopCarts.ashx')).toHaveLength(1);
  });

  test("400 ms apart on a growth record editor's save save once and open no empty editor", async ({
    page,
  }) => {
    await logInAsZhang(page);
    await page.goto(`/ModelFieldMy/ModelFieldMyDetails.html?ID=${WHEAT}`);
    await page.locator('.archive-record').first().getByRole('button', { name: '编 辑' }).tap();
    // The editor is filled with the record's text first; saving before that would not exercise an
    // edit of an existing record.
    await expect(page.locator('#txtaDescribe')).not.toHaveValue('');
    await repeatTaps(page, page.locator('#fieldAddEdit'), 400, 3);
    await afterTaps(page);
    expect(path(page)).toBe('/ModelFieldMy/ModelFieldMyDetails.html');
    expect(await requestsTo('NewEditModelFieldAdditional.ashx')).toHaveLength(1);
  });
});

test.describe('a write settles only what it moved', () => {
  /** A tap that Playwright makes as soon as the target is drawn, without waiting for it to settle. */
  const tapNow = (target: Locator) => target.tap();

  test('after "催办" on one blend order, "取消订单" on another 300 ms later cancels it', async ({ page }) => {
    await logInAsZhang(page);
    await page.goto('/OwnOrder/orderList.html');
    // Picks the first order that offers "催办"; the cancel button tapped later is looked up across
    // the whole page, separately from this order.
    const paid = page.locator('.order', { has: page.locator('.order-action', { hasText: '催办' }) }).first();
    await paid.locator('.order-action', { hasText: '催办' }).tap();
    await expect(page.locator('.dlg-toast')).toHaveText('催办成功');
    await page.waitForTimeout(300);
    // A plain tap does not wait for aria-busy to clear, whereas tapSettled would wait out a hold
    // on the whole list and let the test pass in spite of it.
    await tapNow(page.locator('.order-action', { hasText: '取消订单' }).first());
    await expect.poll(() => requestsTo('CancelFertOrder.ashx')).toHaveLength(1);
  });

  test('after "催办", the header\'s back link leaves at once', async ({ page }) => {
    await logInAsZhang(page);
    await page.goto('/OwnOrder/orderList.html');
    await page.locator('.order-action', { hasText: '催办' }).first().tap();
    await expect(page.locator('.dlg-toast')).toHaveText('催办成功');
    // The notice is still fresh here, and no pause is made: the link must work while the reminded
    // order may yet be settling.
    await tapNow(page.locator('#goIndex'));
    await page.waitForURL('**/Index.html');
  });

  test('after a comment delete, "赞" and "关注" take a tap at once, and the notice is spoken', async ({
    page,
  }) => {
    await logInAsZhang(page);
    await page.goto(`/ModelField/ModelFieldDatailsNew.html?ID=${WHEAT}`);
    await page.locator('#btnComment').tap();
    await page.locator('#commentList .comment-delete').first().tap();
    await page.locator('.dlg-ok', { hasText: '确定' }).tap();
    await expect(page.locator('.dlg-toast')).toHaveText('删除评论成功');
    // A busy mark on an ancestor of the status region would keep the notice from being spoken.
    expect(
      await page.locator('[role="status"]').locator('xpath=ancestor::*[@aria-busy="true"]').count(),
    ).toBe(0);
    // Both taps follow each other without a pause, so neither the delete nor the first of them may
    // hold back the other button.
    await tapNow(page.locator('#btnLike'));
    await tapNow(page.locator('#btnFollow'));
    // The two counts are polled as a pair because the requests may arrive at different moments;
    // the check ends when each handler has received exactly one.
    await expect
      .poll(async () => [
        (await requestsTo('AddMainModelFieldClickLike.ashx')).length,
        (await requestsTo('AddUserFollowModelField.ashx')).length,
      ])
      .toEqual([1, 1]);
  });
});
