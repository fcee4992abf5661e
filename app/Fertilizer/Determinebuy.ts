import '../core/ui/base.css';
import '../core/ui/bars.css';
import './fertilizer.css';
import { closeDialog, loading, toast } from '../core/dialogs/dialogs';
import { amountToPay } from '../core/money/money';
import { closeIfFailed } from '../core/net/failureNotice';
import { oneAtATime } from '../core/net/oneAtATime';
import { PaySession, payBlendOrder } from '../core/payment/payment';
import { platform } from '../core/platform';
import { openScreen } from '../core/screen/navigation';
import { armBackKey, byId, startScreen, wireBackLinks } from '../core/screen/start';
import { valueText, withUnit } from '../core/screen/text';
import { type Created, createBlendOrder } from './blendService';
import { type FieldValue, readKey } from './blendStore';
import { type BlendOrder, orderToSend } from './orderInfo';
import { fillLine } from './orderLines';
import { settleOnArrival } from './settleOnArrival';
import { wireStoreFront } from './storeFront';

/** The order number of an accepted creation; none when the service sent an empty one. */
const orderNumber = (reply: Created): string | undefined =>
  (reply.IsSucceed && reply.OrderNo != null && String(reply.OrderNo).trim()) || undefined;

const PAY_DELAY_MS = 500;
const REFUSAL_MS = 1000;
const NOTICE_SECONDS = 3;
const NOT_CREATED = '订单创建失败';

const text = (value: FieldValue | undefined) => (value == null ? '' : String(value));
const session = new PaySession();
const once = oneAtATime();

let order: BlendOrder | undefined;
let amount: string | undefined;
/** The order created by an earlier tap: a payment that failed is tried again on it, not on a new one. */
let orderNo: string | undefined;
/** Set once a payment outcome opens the order list: a tap while the screen goes pays nothing again. */
let leaving = false;

function openOrders(): void {
  leaving = true;
  openScreen('OwnOrder/orderList');
}

/** Closes the dialog after a moment, then shows the message, if there is one. */
function closeAndTell(dialog: ReturnType<typeof loading>, message: string | undefined): void {
  setTimeout(() => {
    closeDialog(dialog);
    if (message) toast(message, NOTICE_SECONDS);
  }, REFUSAL_MS);
}

function payOrder(number: string, total: string): void {
  payBlendOrder(session, total, number, {
    paid: () => {
      // A paid order is never paid again: a later tap (after a step back) creates a new one.
      orderNo = undefined;
      leaving = true;
    },
    afterPaid: openOrders,
    cancelled: openOrders,
  });
}

function createOrder(params: BlendOrder, total: string): void {
  once('create', async () => {
    const dialog = loading('提交中...');
    await closeIfFailed(
      dialog,
      createBlendOrder(params, (reply) => {
        const number = orderNumber(reply);
        if (number) {
          orderNo = number;
          setTimeout(() => {
            closeDialog(dialog);
            payOrder(number, total);
          }, PAY_DELAY_MS);
        } else if (!reply.IsSucceed) closeAndTell(dialog, reply.Message);
        // Accepted without an order number: nothing was created that could be paid.
        else closeAndTell(dialog, NOT_CREATED);
      }),
    );
  });
}

function buyNow(): void {
  if (!order || leaving) return;
  if (!amount) {
    toast('订单金额有误，请返回重新提交', NOTICE_SECONDS);
    return;
  }
  if (orderNo) payOrder(orderNo, amount);
  else createOrder(order, amount);
}

function start(): void {
  const stored = readKey('orderInfo');
  const other = readKey('otherInfo');
  order = stored && orderToSend(stored);
  amount = order && amountToPay(order.OrderPrice, order.DeliveryPrice);
  const crop = text(other?.CropName);
  const bags = withUnit(other?.ProductCount, '袋/');
  const weight = withUnit(order?.TotalWeight, 'kg');
  const lines: [string, string | undefined][] = [
    ['ferExplain', `Corvanta掺混配方肥${crop ? `${crop}专用` : ''}`],
    ['nutrientContent', valueText(order?.PercentNPK)],
    ['productSpec', withUnit(order?.EachBagNumber, 'kg/袋')],
    ['deliveryName', valueText(order?.Name)],
    ['deliveryTel', valueText(order?.Telephone)],
    ['deliveryAdd', valueText(`${other?.Address ?? ''}${text(order?.DetailedAddress)}`)],
    // Bags and weight make one figure: with either missing the line would be half a sentence.
    ['buyNum', bags && weight && `${bags}${weight}`],
    ['totalPrice', withUnit(amount, '元')],
  ];
  for (const [id, value] of lines) fillLine(byId(id), value);
  byId('buyNow').addEventListener('click', buyNow);
  // Opened by "提交订单", which sits where "立即购买" does: nothing is bought unseen.
  settleOnArrival(byId('orderBar'));
  wireStoreFront(byId('toShop'));
  wireBackLinks();
  armBackKey();
  platform().onReady(() => session.plusReady());
}

startScreen(start);
