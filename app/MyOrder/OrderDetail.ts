/*
 * Draws a read-only page for the opened order: its number and state, the recipient, the goods
 * lines and the amounts. `start` asks for the order, and the reply either goes through
 * `detailView` into `#detail` or ends as a notice with the service's message. One flag worked out
 * from the order decides for the whole page whether the buyer's figures or the priced ones are
 * shown.
 */
import '../core/ui/base.css';
import '../core/ui/bars.css';
import '../core/ui/shop.css';
import './orders.css';
import { html, render } from 'lit-html';
import { formatFen, plainYuan, sentYuan } from '../core/money/money';
import { tellIfFailed } from '../core/net/failureNotice';
import { platform } from '../core/platform';
import { armBackKey, byId, startScreen, wireBackLinks } from '../core/screen/start';
import { commodityPicture } from '../core/shop/commodityCard';
import type { ShopOrder } from '../core/shop/records';
import { orderAmounts, showsBuyerAmounts, unitPrice } from './orderAmounts';
import { getOpenedOrder } from './orderService';

const amountRow = (label: string, amount: string) =>
  html`<div class="detail-amount"><span>${label}</span><span class="order-accent">¥${amount}</span></div>`;

function detailView(order: ShopOrder) {
  // Chooses the figures below: when set, the freight is FreightPrepaid and the total OrderAmount;
  // otherwise the freight is PricingFreight and the total comes from `orderAmounts`. That last one
  // is in fen, so it goes through `formatFen` and not `sentYuan`.
  const buyer = showsBuyerAmounts(order);
  const amounts = orderAmounts(order);
  return html`<section class="detail-block">
      <p>订单编号：${order.OrderNumber}</p>
      <p>订单时间：${order.OrderTimeDisplay ?? ''}</p>
      <p>订单状态：${order.OrderStateDisplay}</p>
    </section>
    <section class="detail-block">
      <p>收货人：${order.ReceiveName ?? ''}</p>
      <p>收货电话：${order.ReceiveTel ?? ''}</p>
      <p>收货地址：${order.ReceiveAdress ?? ''}</p>
      <p>配送方式：${order.DeliveryTypeDisplay ?? ''}</p>
    </section>
    <section class="detail-block">
      ${order.OrderCommodityDetailList.map(
        (line) => html`<div class="detail-line">
          <div class="detail-picture ${buyer ? '' : 'stretched'}">${commodityPicture(line.CommodityPictureUrl)}</div>
          <div class="order-info">
            <span class="order-name">${line.CommodityName}</span>
            <span>数量：${line.Quantity}</span>
            <span class="detail-price">价格:${sentYuan(unitPrice(order, line))}</span>
          </div>
        </div>`,
      )}
    </section>
    <section class="detail-block">
      ${amountRow('商品总价', plainYuan(amounts.goods))}
      ${amountRow('运费', sentYuan(buyer ? order.FreightPrepaid : order.PricingFreight))}
    </section>
    <p class="detail-block detail-total">
      总价：¥<span class="order-accent">${buyer ? sentYuan(order.OrderAmount) : formatFen(amounts.total)}</span>
    </p>`;
}

function start(): void {
  void tellIfFailed(
    getOpenedOrder((reply) => {
      // On a refusal `#detail` is left as it was, and one without a message passes with no notice.
      if (reply.HasError) {
        if (reply.Message) platform().dialogs.notice(reply.Message);
      } else render(detailView(reply.Data), byId('detail'));
    }),
  );
  wireBackLinks();
  armBackKey();
}

startScreen(start);
