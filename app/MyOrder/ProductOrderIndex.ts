/*
 * Lists the orders of one tab, adds pages as the list is pulled up, and offers the actions each
 * order's state allows. The pager hands arriving rows to the current listing as cards, and draw
 * renders that listing whole, so a changed card shows after the next draw. A tab tap replaces the
 * listing before it restarts the pager. An accepted cancel, continue or receipt changes its card
 * in place without asking for the list again.
 */
import '../core/ui/base.css';
import '../core/ui/bars.css';
import '../core/ui/shop.css';
import './orders.css';
import { html, nothing, render } from 'lit-html';
import { LIST_TEXTS, type ListEnd } from '../core/lists/paging';
import { pullPages } from '../core/lists/pullPages';
import { PULL_LABELS } from '../core/lists/pullUpState';
import { formatFen, sentYuan } from '../core/money/money';
import { tellIfFailed } from '../core/net/failureNotice';
import { oneAtATime } from '../core/net/oneAtATime';
import type { ShopReply } from '../core/net/replyShapes';
import { tellRefusal } from '../core/net/whenAccepted';
import { PaySession } from '../core/payment/payment';
import { platform } from '../core/platform';
import { openScreen } from '../core/screen/navigation';
import { armBackKey, byId, startScreen, wireBackLinks } from '../core/screen/start';
import { labelled } from '../core/screen/text';
import { commodityPicture, priceLine } from '../core/shop/commodityCard';
import type { ListedOrder } from '../core/shop/records';
import { orderLines } from '../core/shop/rows';
import { runStore } from '../core/stores/stores';
import { OrderState, orderAmounts, showsBuyerAmounts, unitPrice } from './orderAmounts';
import { continuePurchase, getOrderPage, type OrderAction, setOrderState } from './orderService';

const BOX = 'orderBox';
const LOAD_DELAY_MS = 1000;
/** A page that brings fewer orders than this is taken for the last one, though a pull still asks on. */
const FULL_PAGE = 3;

type Action = 'cancel' | 'continue' | 'pay' | 'receipt';

/** A card as the screen holds it: the order as it arrived, and the state text and actions it shows now. */
interface Card {
  /**
   * Stays as it arrived even after an accepted action, so the choice between the buyer's and the
   * seller's amounts still follows the state first received.
   */
  readonly order: ListedOrder;
  stateText: string | undefined;
  actions: Action[];
}

/**
 * A state that is not listed here gets no buttons, because add falls back to an empty list.
 */
const ACTIONS_BY_STATE: Record<number, Action[]> = {
  [OrderState.intention]: ['cancel'],
  [OrderState.priced]: ['cancel', 'continue'],
  [OrderState.awaitingPayment]: ['cancel', 'pay'],
  [OrderState.delivering]: ['receipt'],
  [OrderState.delivered]: ['receipt'],
};

const ACTION_LABELS: Record<Action, string> = {
  cancel: '取消订单',
  continue: '继续购买',
  pay: '确认支付',
  receipt: '确认收货',
};

/** The orders of one tab: a tab tap starts a new one, and what was under way for the earlier one is dropped. */
class Listing {
  readonly cards: Card[] = [];
  constructor(readonly state: string) {}
}

let listing: Listing;
/**
 * The key passed with each call is the order's id, so the limit applies to one order and not to
 * the whole list.
 */
const actionOnce = oneAtATime();

/** A short page is taken for the last, though a pull still asks on. */
const ORDERS_END: ListEnd = {
  // Two rows out of a TotalPage of 3 already read as the end, since two is below a full page. A
  // missing TotalPage counts as 0 and reads as the end as well.
  page: (_page, { TotalPage }, rows) => ({
    label: (TotalPage ?? 0) <= 1 || rows < FULL_PAGE ? LIST_TEXTS.noMore : LIST_TEXTS.more,
  }),
  pastEnd: LIST_TEXTS.noMore,
};

function openDetail(order: ListedOrder): void {
  // start reads this value back, so the list reopens on the tab it was left on.
  runStore.set('OrderState', listing.state);
  openScreen('MyOrder/OrderDetail', { relationguid: order.RelationGUID });
}

/** Asks "是" or "否"; only "是" goes on. */
async function confirmed(question: string): Promise<boolean> {
  // The dialog answers with the index of the button, and "是" is at index 1; any other answer
  // counts as no.
  return (await platform().dialogs.confirm(question, '', ['否', '是'])) === 1;
}

function act(card: Card, action: OrderAction, done: () => void): void {
  actionOnce(card.order.RelationGUID, () =>
    tellIfFailed(
      action(card.order.RelationGUID, (reply) => {
        // A refusal leaves the card's text and buttons alone, so the action can be tried again.
        if (reply.HasError) tellRefusal(reply);
        else {
          done();
          // Draws the listing that is current when the reply arrives. If the tab has changed since
          // the tap, the card belongs to the earlier listing and its change is not seen.
          draw();
        }
      }),
    ),
  );
}

async function runAction(card: Card, action: Action): Promise<void> {
  if (action === 'pay') {
    // Paying sends nothing from here and asks no question; the payment screen takes over with the
    // order's id.
    openScreen('MyOrder/PaymentPage', { relationguid: card.order.RelationGUID });
    return;
  }
  const question = {
    cancel: '是否确认取消该订单？',
    continue: '是否确认继续购买？',
    receipt: '是否确认已收货？',
  }[action];
  if (!(await confirmed(question))) return;
  if (action === 'continue') {
    act(card, continuePurchase, () => {
      card.stateText = '待支付';
      // Swaps one button and keeps the rest in order: cancel and continue become cancel and pay.
      card.actions = card.actions.map((a) => (a === 'continue' ? 'pay' : a));
    });
    return;
  }
  // Both outcomes end the order as far as this screen goes, so the card is left without buttons.
  const [state, text] =
    action === 'cancel' ? [OrderState.cancelled, '已取消'] : [OrderState.completed, '已完成'];
  act(card, setOrderState(state), () => {
    card.stateText = text;
    card.actions = [];
  });
}

/** "预购价格：¥2380元/吨", or nothing where the line has no price or unit. */
function linePrice(label: string, price: number | undefined, unit: string | undefined) {
  const line = priceLine('¥', price, unit);
  // Without this check the label would stand alone on a line that has no price to show.
  return line === nothing ? nothing : html`${label}${line}`;
}

/** The buyer's total as sent, or the seller's price and freight; nothing while the order sent neither. */
function orderTotal(order: ListedOrder, buyer: boolean): string | undefined {
  // The buyer's total keeps the form it was sent in, so 900 shows as "¥900". The seller's total is
  // a sum in fen and shows two decimals: 600 plus 150.5 gives "¥750.50".
  if (buyer) return labelled('预购总价：¥', sentYuan(order.OrderAmount));
  const { total } = orderAmounts(order);
  return total === undefined ? undefined : `核定总价：¥${formatFen(total)}`;
}

function cardView(card: Card) {
  const { order } = card;
  const buyer = showsBuyerAmounts(order);
  const open = () => openDetail(order);
  return html`<li class="order-card">
    <button class="order-number" type="button" @click=${open}>${labelled('订单号：', order.OrderNumber)}</button>
    ${orderLines(order).map(
      (line) => html`<button class="order-line" type="button" @click=${open}>
        <span class="order-picture">${commodityPicture(line.CommodityPictureUrl)}</span>
        <span class="order-info">
          <span class="order-name">${line.CommodityName}</span>
          <span>${labelled('数量：', line.Quantity)}</span>
          <span>${linePrice(buyer ? '预购价格：' : '核定价格：', unitPrice(order, line), line.TypeUnitDisplay)}</span>
        </span>
      </button>`,
    )}
    <div class="order-strip">
      <div class="order-summary">
        ${card.stateText ? html`<div>状态：<span class="order-state">${card.stateText}</span></div>` : nothing}
        <div>${orderTotal(order, buyer)}</div>
      </div>
      <div class="order-actions">
        ${card.actions.map(
          (action) =>
            html`<button class="order-action" type="button" @click=${() => runAction(card, action)}>
              ${ACTION_LABELS[action]}
            </button>`,
        )}
      </div>
    </div>
  </li>`;
}

function draw(): void {
  // An empty listing renders nothing, which takes the cards of the earlier tab off the page at
  // once.
  render(listing.cards.length ? listing.cards.map(cardView) : nothing, byId('orderList'));
}

/** A tab's orders, a second after each pull; a refused page is not asked for again. */
const orderPages = () =>
  pullPages<ShopReply<ListedOrder[]>, ListedOrder, string>({
    boxId: BOX,
    delayMs: LOAD_DELAY_MS,
    request: getOrderPage,
    read: (reply) => (reply.HasError ? undefined : { rows: reply.Data, totals: reply }),
    end: ORDERS_END,
    add(orders) {
      for (const order of orders) {
        // Number accepts a state sent as text. The actions are copied from the table, so cards in
        // the same state do not share one array with it.
        listing.cards.push({
          order,
          stateText: order.OrderStateDisplay,
          actions: [...(ACTIONS_BY_STATE[Number(order.OrderState)] ?? [])],
        });
      }
      draw();
    },
    countsOnSend: true,
  });
let pages: ReturnType<typeof orderPages>;

function underline(state: string): void {
  for (const tab of document.querySelectorAll<HTMLElement>('.order-tab')) {
    const on = tab.dataset.state === state;
    tab.classList.toggle('active', on);
    tab.setAttribute('aria-selected', String(on));
  }
}

function showTab(state: string): void {
  // The new listing must be in place before the pager starts, since add puts rows into whichever
  // listing is current.
  listing = new Listing(state);
  underline(state);
  draw();
  // A tap has no one-second wait; that delay is for the first load and for pulls.
  pages.start(state, { waitMs: 0 });
}

function start(): void {
  pages = orderPages();
  const kept = runStore.get('OrderState');
  // A kept state counts only if the page has a tab for it; otherwise the list opens on "-1", all
  // orders.
  const known = [...document.querySelectorAll<HTMLElement>('.order-tab')].some(
    (t) => t.dataset.state === kept,
  );
  listing = new Listing(kept !== null && known ? kept : '-1');
  underline(listing.state);
  // The loading label is shown through the first delay, before any request is out.
  pages.start(listing.state, { label: PULL_LABELS.loading });
  for (const tab of document.querySelectorAll<HTMLElement>('.order-tab')) {
    tab.addEventListener('click', () => showTab(tab.dataset.state ?? '-1'));
  }
  wireBackLinks();
  armBackKey();
  // The payment session starts once the platform is ready, and may then offer to install a missing
  // payment service.
  platform().onReady(() => void new PaySession().plusReady());
}

startScreen(start);
