/*
 * Fetches the opened order once and renders it into `detail` as blocks for the order, the
 * delivery, the lines and the amounts. `showsBuyerAmounts` decides which of two sets of amounts
 * appears, and that choice must agree across unit price, freight and total. Missing values travel
 * as undefined through the small helpers, which then drop the whole row, label included. A refusal
 * becomes a notice and leaves the page unrendered.
 */
import '../core/ui/base.css';
import '../core/ui/bars.css';
import '../core/ui/shop.css';
import './orders.css';
import { html, nothing, render } from 'lit-html';
import { formatFen, plainYuan, sentYuan } from '../core/money/money';
import { tellIfFailed } from '../core/net/failureNotice';
import { platform } from '../core/platform';
import { armBackKey, byId, startScreen, wireBackLinks } from '../core/screen/start';
import { labelled } from '../core/screen/text';
import { commodityPicture } from '../core/shop/commodityCard';
import type { ShopOrder } from '../core/shop/records';
import { orderLines } from '../core/shop/rows';
import { openedOrder } from './openedOrder';
import { orderAmounts, showsBuyerAmounts, unitPrice } from './orderAmounts';
import { getOrder } from './orderService';

/** An amount row, left out while its amount is not there. */
const amountRow = (label: string, amount: string | undefined) =>
  amount
    ? html`<div class="detail-amount"><span>${label}</span><span class="order-accent">¥${amount}</span></div>`
    : nothing;

/** A line of the order's own blocks, left out while its value is not there. */
const detailLine = (label: string, value: string | undefined) => {
  const text = labelled(label, value);
  return text === undefined ? nothing : html`<p>${text}</p>`;
};

/**
 * Tests for undefined rather than falsiness, so an amount of 0 fen is still formatted while a
 * missing one stays undefined and its row disappears.
 */
const shownFen = (fen: number | undefined, shown: (fen: number) => string) =>
  fen === undefined ? undefined : shown(fen);

/**
 * For the buyer's amounts, total and freight are the order's own `OrderAmount` and
 * `FreightPrepaid`, such as 900 and 120. Otherwise the total is computed in fen and formatted, so
 * goods of 600 and freight of 150.5 give 750.50. The goods sum comes from `orderAmounts` either
 * way. Service texts go in as lit-html values, which are inserted as text and not parsed as
 * markup.
 */
function detailView(order: ShopOrder) {
  const buyer = showsBuyerAmounts(order);
  const amounts = orderAmounts(order);
  const total = buyer ? sentYuan(order.OrderAmount) : shownFen(amounts.total, formatFen);
  return html`<section class="detail-block">
      ${detailLine('订单编号：', order.OrderNumber)}
      ${detailLine('订单时间：', order.OrderTimeDisplay)}
      ${detailLine('订单状态：', order.OrderStateDisplay)}
    </section>
    <section class="detail-block">
      ${detailLine('收货人：', order.ReceiveName)}
      ${detailLine('收货电话：', order.ReceiveTel)}
      ${detailLine('收货地址：', order.ReceiveAdress)}
      ${detailLine('配送方式：', order.DeliveryTypeDisplay)}
    </section>
    <section class="detail-block">
      ${orderLines(order).map(
        (line) => html`<div class="detail-line">
          <div class="detail-picture ${buyer ? '' : 'stretched'}">${commodityPicture(line.CommodityPictureUrl)}</div>
          <div class="order-info">
            <span class="order-name">${line.CommodityName}</span>
            <span>${labelled('数量：', line.Quantity)}</span>
            <span class="detail-price">${labelled('价格:', sentYuan(unitPrice(order, line)))}</span>
          </div>
        </div>`,
      )}
    </section>
    <section class="detail-block">
      ${amountRow('商品总价', shownFen(amounts.goods, plainYuan))}
      ${amountRow('运费', sentYuan(buyer ? order.FreightPrepaid : order.PricingFreight))}
    </section>
    ${
      total
        ? html`<p class="detail-block detail-total">总价：¥<span class="order-accent">${total}</span></p>`
        : nothing
    }`;
}

function start(): void {
  void tellIfFailed(
    getOrder(openedOrder(), (reply) => {
      // A refusal without a `Message` shows nothing at all. `reply.Data` is read only on the
      // accepted branch.
      if (reply.HasError) {
        if (reply.Message) platform().dialogs.notice(reply.Message);
      } else render(detailView(reply.Data), byId('detail'));
    }),
  );
  // Wired without waiting for the reply, so the user can leave while the order is loading or after
  // it failed.
  wireBackLinks();
  armBackKey();
}

startScreen(start);
