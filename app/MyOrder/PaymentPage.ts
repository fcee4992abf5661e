/*
 * Takes a photo of a payment slip for one order and reports the payment with it. The picked photo
 * waits in the run store under one key, which confirm reads back when the buyer taps. The upload
 * goes first, because the payment report carries the address that the upload reply returns. An
 * accepted report leaves the screen; a refusal at either step keeps the buyer on it.
 */
import '../core/ui/base.css';
import '../core/ui/bars.css';
import '../core/ui/shop.css';
import './orders.css';
import { html, nothing, render } from 'lit-html';
import { toast } from '../core/dialogs/dialogs';
import { plainYuan, sentYuan } from '../core/money/money';
import { NETWORK_FAILURE, tellIfFailed } from '../core/net/failureNotice';
import { type Hold, oneAtATime } from '../core/net/oneAtATime';
import { sendAsWrite } from '../core/net/request';
import { tellRefusal } from '../core/net/whenAccepted';
import { appendFile } from '../core/photos/photoEncoder';
import { pickPhotos } from '../core/photos/photoSource';
import { platform } from '../core/platform';
import { followKeyboard } from '../core/screen/keyboard';
import { stepBack } from '../core/screen/navigation';
import { armBackKey, byId, startScreen, wireBackLinks } from '../core/screen/start';
import { labelled } from '../core/screen/text';
import { commodityPicture } from '../core/shop/commodityCard';
import type { ShopOrder } from '../core/shop/records';
import { orderLines } from '../core/shop/rows';
import { runStore } from '../core/stores/stores';
import addPhoto from '../images/add-photo.svg';
import { openedOrder } from './openedOrder';
import { OrderState, orderAmounts } from './orderAmounts';
import { confirmPayment, getOrder, uploadSlip } from './orderService';

/** The slip's preview and its run-store key. */
const SLIP = 'addimg';

const payOnce = oneAtATime();
const notice = (text: string) => platform().dialogs.notice(text);

function orderView(shown: ShopOrder) {
  // The amounts are worked out on a copy whose state is set to awaiting payment, so the state the
  // service sent does not decide which total is shown.
  const { total } = orderAmounts({ ...shown, OrderState: OrderState.awaitingPayment });
  return html`<div class="detail-amount">
      <span>${labelled('订单号：', shown.OrderNumber)}</span><span>状态：<span class="order-accent">待付款</span></span>
    </div>
    ${orderLines(shown).map(
      (line) => html`<div class="pay-line">
        <div class="pay-picture">${commodityPicture(line.CommodityPictureUrl)}</div>
        <div class="order-info">
          <span class="order-name">${line.CommodityName}</span>
          <span>${labelled('数量：', line.Quantity)}</span>
          <span>${labelled('价格：¥', sentYuan(line.PricingPrice))}</span>
        </div>
      </div>`,
    )}
    ${total === undefined ? nothing : html`<p class="detail-total">总付款金额：${plainYuan(total)}</p>`}`;
}

async function pickSlip(): Promise<void> {
  const [path] = await pickPhotos('选择照片', { multiple: false });
  // Picking nothing leaves the earlier preview and the earlier stored slip as they were.
  if (!path) return;
  byId<HTMLImageElement>(SLIP).src = path;
  await appendFile(path, SLIP);
}

/** Uploads the slip, then reports the payment with the stored file's address; the list loads afresh. */
async function pay(orderGuid: string, slip: string, hold: Hold): Promise<void> {
  // The reply callback fills this in. It stays undefined after a refusal or a reply without an
  // address, and the check after the upload then stops the payment.
  let stored: string | undefined;
  const uploaded = await tellIfFailed(
    uploadSlip(slip, (reply) => {
      // A reply that reports no error but has no Message gives no address to report, so it is told
      // as a network failure.
      if (reply.HasError) tellRefusal(reply);
      else if (reply.Message) stored = reply.Message;
      else toast(NETWORK_FAILURE, 3);
    }),
  );
  if (!uploaded || stored === undefined) return;
  // The constant keeps the type string inside the callback below, where TypeScript no longer
  // relies on the check made on a variable.
  const report = stored;
  // The report goes out after the upload, so it joins the payment's guard itself.
  await tellIfFailed(
    sendAsWrite(hold, () =>
      confirmPayment(orderGuid, byId<HTMLTextAreaElement>('remark').value, report, (reply) => {
        if (reply.HasError) tellRefusal(reply);
        else {
          hold();
          stepBack();
        }
      }),
    ),
  );
}

/** The slip can be sent whether or not the order loaded: the order is the one the screen was opened for. */
function confirm(): void {
  // The slip is read at the tap and handed on, so a photo picked during the upload does not change
  // what is being sent.
  const slip = runStore.get(SLIP);
  if (!slip) {
    notice('请上传付款单！');
    return;
  }
  const orderGuid = openedOrder();
  payOnce('pay', (hold) => pay(orderGuid, slip, hold));
}

function start(): void {
  // Only a photo picked on this visit counts.
  runStore.remove(SLIP);
  byId<HTMLImageElement>(SLIP).src = addPhoto;
  // Not awaited, so the buttons below are wired while the order is still loading.
  void tellIfFailed(
    getOrder(openedOrder(), (reply) => {
      // A refused order leaves the order area undrawn, and confirming still works because it takes
      // the order's id from openedOrder.
      if (reply.HasError) return;
      render(orderView(reply.Data), byId('order'));
    }),
  );
  byId('slip').addEventListener('click', () => void pickSlip());
  byId('confirm').addEventListener('click', confirm);
  byId('cancel').addEventListener('click', stepBack);
  followKeyboard(byId('payBar'));
  wireBackLinks();
  armBackKey();
}

startScreen(start);
