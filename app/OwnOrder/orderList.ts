import '../core/ui/base.css';
import '../core/ui/bars.css';
import './ownOrder.css';
import { html, nothing, render } from 'lit-html';
import {
  closeAllDialogs,
  closeDialog,
  inputBox,
  isAnyDialogOpen,
  messageBox,
  toast,
} from '../core/dialogs/dialogs';
import { ENDS_PAST_LAST } from '../core/lists/paging';
import { mainPage, pullPages, rowAsPage } from '../core/lists/pullPages';
import { PULL_LABELS } from '../core/lists/pullUpState';
import { amountText } from '../core/money/money';
import { tellIfFailed } from '../core/net/failureNotice';
import { oneAtATime } from '../core/net/oneAtATime';
import type { MainReply } from '../core/net/replyShapes';
import type { Delivered } from '../core/net/request';
import { tellRefusal, whenAccepted } from '../core/net/whenAccepted';
import { PaySession, payBlendOrder } from '../core/payment/payment';
import { platform } from '../core/platform';
import { openLaunchPage, openScreen, reloadScreen } from '../core/screen/navigation';
import { settleTaps } from '../core/screen/settleTaps';
import { textSpan } from '../core/screen/shownLines';
import { byId, startScreen } from '../core/screen/start';
import { labelled } from '../core/screen/text';
import { addUserComplain, ComplaintType } from '../core/services/complaints';
import { getAdviceInfo, qqChatLink } from '../core/services/makerContacts';
import { runStore } from '../core/stores/stores';
import cancelIcon from '../images/blend/cancel.svg';
import complainIcon from '../images/blend/complain.svg';
import orderIcon from '../images/blend/order.svg';
import payIcon from '../images/blend/pay.svg';
import urgeIcon from '../images/urge.svg';
import {
  cancelBlendOrder,
  getBlendOrderPage,
  getRowAfterRemoval,
  requestBlendOrderCancel,
  urgeBlendOrder,
} from './blendOrderService';
import {
  type Action,
  amountOfRow,
  type BlendOrderRow,
  countdownText,
  isUnpaid,
  orderState,
  remainingSeconds,
  rowActions,
  UNDER_REVIEW,
} from './orderRows';

/** An order as the list shows it: its row, its pay deadline and any state changed on this screen. */
interface Shown {
  row: BlendOrderRow;
  paid: boolean;
  /** When the pay window closes (ms), for an unpaid order whose window was open when it was built. */
  deadline: number | undefined;
  /** What paying it costs, when the row has an amount to pay. */
  amount: string | undefined;
  /**
   * Begins as the row's state and moves to `UNDER_REVIEW` when a cancellation request is accepted;
   * the row itself is left as it came.
   */
  state: number | undefined;
  stateText: string | undefined;
}

const LIST_BOX = 'wrapper';
const PAGE_DELAY_MS = 1000;
const TICK_MS = 1000;
const NOTICE_SECONDS = 3;

const ICONS: Record<NonNullable<Action['icon']>, string> = {
  complain: complainIcon,
  urge: urgeIcon,
  pay: payIcon,
  cancel: cancelIcon,
};

const session = new PaySession();
const once = oneAtATime();
const shown: Shown[] = [];
let qq: string | undefined;
/** Set by a payment that reloads the list: a tap before the reload pays nothing again. */
let leaving = false;
let ticker: ReturnType<typeof setInterval> | undefined;
/** The countdowns drawn, each with its order: the tick writes their texts and draws nothing else. */
let countdowns: { order: Shown; text: Element }[] = [];

const showCount = (count: number | undefined) => {
  byId('orderCount').textContent = `当前有订单${count ?? 0}条`;
};
const payable = (order: Shown, now = Date.now()) => order.deadline !== undefined && now < order.deadline;

function build(row: BlendOrderRow, now = Date.now()): Shown {
  const paid = !isUnpaid(row);
  const remaining = paid ? 0 : remainingSeconds(row.CreateTime, now);
  return {
    row,
    paid,
    deadline: remaining > 0 ? now + remaining * 1000 : undefined,
    amount: amountOfRow(row),
    state: orderState(row),
    stateText: paid ? row.OrderStateStr : row.IsPrePaidStr,
  };
}

/** The countdown's text is written by `showCountdowns`, never by the row's template. */
function stateLine(order: Shown, now: number) {
  if (order.paid) return order.stateText;
  if (!payable(order, now)) return '已失效';
  return html`${order.stateText}<span class="order-countdown"></span>`;
}

function showCountdowns(now: number): void {
  for (const { order, text } of countdowns)
    text.textContent = countdownText(Math.ceil((order.deadline! - now) / 1000));
}

function actionButton(order: Shown, action: Action | undefined) {
  // The empty span keeps the place, so the other actions and the separators do not shift.
  if (!action) return html`<span class="order-action"></span>`;
  return html`<button type="button" class="order-action" ?disabled=${!action.act} @click=${() => act(order, action)}>
    ${action.icon ? html`<img src=${ICONS[action.icon]} alt="" />` : nothing}${action.label}
  </button>`;
}

/** The action line: a separator stands only between two actions, and a row without any has no line. */
function actionLine(order: Shown, actions: (Action | undefined)[]) {
  if (!actions.some(Boolean)) return nothing;
  return html`<div class="order-actions">
    ${actions.map(
      (action, index) =>
        html`${index > 0 && action && actions[index - 1] ? html`<i>|</i>` : nothing}${actionButton(order, action)}`,
    )}
  </div>`;
}

/** A line of the row, or nothing when the row lacks its value. */
const line = (text: string | undefined) =>
  text === undefined ? nothing : html`<span class="order-line">${text}</span>`;
const pair = (left: string | undefined, right: string | undefined) =>
  left === undefined && right === undefined
    ? nothing
    : html`<span class="order-pair">${textSpan(left)}${textSpan(right)}</span>`;

function orderRow(order: Shown, now: number) {
  const { row } = order;
  const actions = rowActions({
    paid: order.paid,
    state: order.state,
    payWindowOpen: payable(order, now),
    priced: order.amount !== undefined,
  });
  const number = labelled('订单编号：', row.OrderID);
  return html`<li class="order">
    <button class="bare-control block order-body" type="button" @click=${() => openDetail(row)}>
      ${number === undefined ? nothing : html`<span class="order-number"><img src=${orderIcon} alt="" />${number}</span>`}
      <span class="order-state">${stateLine(order, now)}</span>
      ${pair(labelled('用户：', row.UserName), labelled('时间：', row.CreateTimeStr))}
      ${pair(labelled('类型：', row.TerminalOrderStr), labelled('重量：', row.FertilizerNumber, 'kg'))}
      ${line(labelled('价格：', amountText(row.OrderPrice)))}
    </button>
    ${actionLine(order, actions)}
  </li>`;
}

/**
 * Draws the rows; while a pay window is open the countdowns tick once a second. A tick writes only the
 * countdown texts, since drawing every row anew each second is a long task on a long list; the rows are
 * drawn again only when a pay window closes, which changes that row's state and actions.
 */
function draw(): void {
  const now = Date.now();
  const rows = byId('orderRows');
  render(
    shown.map((order) => orderRow(order, now)),
    rows,
  );
  // Each order whose window is open drew one countdown, in the order of the rows.
  const texts = rows.querySelectorAll('.order-countdown');
  countdowns = shown
    .filter((order) => payable(order, now))
    .map((order, index) => ({ order, text: texts[index]! }));
  showCountdowns(now);
  if (countdowns.length > 0 && !ticker) ticker = setInterval(tick, TICK_MS);
  if (countdowns.length === 0 && ticker) {
    clearInterval(ticker);
    ticker = undefined;
  }
}

function tick(): void {
  const now = Date.now();
  if (countdowns.some(({ order }) => !payable(order, now))) draw();
  else showCountdowns(now);
}

/** A row already shown (the pages moved on under a removal) is not shown twice. */
function addRows(rows: readonly BlendOrderRow[]): void {
  const ids = new Set(shown.map(({ row }) => String(row.ID)));
  shown.push(...rows.filter((row) => !ids.has(String(row.ID))).map((row) => build(row)));
  draw();
}

/** The orders a page at a time, 1000 ms after each load; a refused page is asked for again. */
const orderPages = () =>
  pullPages<MainReply<BlendOrderRow[]>, BlendOrderRow>({
    boxId: LIST_BOX,
    delayMs: PAGE_DELAY_MS,
    request: (_, page, done) => getBlendOrderPage(page, done),
    read: mainPage,
    end: ENDS_PAST_LAST,
    add: addRows,
    counted: ({ TotalCount }) => showCount(TotalCount),
    refused: tellRefusal,
    refill: (_, page, done) => getRowAfterRemoval(page, (reply) => done(rowAsPage(reply))),
  });
let pages: ReturnType<typeof orderPages>;

function openDetail(row: BlendOrderRow): void {
  // Stored before the screen opens, because the detail screen reads it as it starts.
  runStore.set('OrderDetailIDAndIsPaid', JSON.stringify({ OrderID: row.ID, IsPrePaid: row.IsPrePaid }));
  openScreen('OwnOrder/orderDetail');
}

function removeOrder(order: Shown): void {
  shown.splice(shown.indexOf(order), 1);
  draw();
  settleTaps(byId('orderRows'));
  pages.refill();
}

/** One request under way per write and order. */
const write = (key: string, order: Shown, send: () => Delivered) =>
  once(`${key}:${order.row.ID}`, () => tellIfFailed(send()));

function cancel(order: Shown): void {
  write('cancel', order, () =>
    cancelBlendOrder(
      order.row.ID,
      whenAccepted(() => removeOrder(order)),
    ),
  );
}

function complain(order: Shown): void {
  inputBox('投诉', ['确定', '取消'], (text, index) => {
    if (!text) {
      toast('请输入内容', NOTICE_SECONDS);
      return;
    }
    write('complain', order, () =>
      addUserComplain(
        { CommContent: text, RowId: String(order.row.ID), Type: ComplaintType.blendOrder },
        whenAccepted(() => {
          toast('投诉成功', NOTICE_SECONDS);
          closeDialog(index);
        }),
      ),
    );
  });
}

/** Settles the order's row, where it is drawn. */
function settleRow(order: Shown): void {
  const row = byId('orderRows').children[shown.indexOf(order)];
  if (row) settleTaps(row);
}

function urge(order: Shown): void {
  // Nothing moves, but the outcome is told: the rest of the gesture on the row urges nothing again.
  write('urge', order, () =>
    urgeBlendOrder(
      order.row.ID,
      whenAccepted(() => toast('催办成功', NOTICE_SECONDS)),
    ).finally(() => settleRow(order)),
  );
}

function requestCancel(order: Shown): void {
  messageBox('请输入您要取消订单的理由', ['取消', '提交申请'], (text, index) => {
    if (!text) {
      toast('请输入取消订单的原因', NOTICE_SECONDS);
      return;
    }
    write('requestCancel', order, () =>
      requestBlendOrderCancel(
        order.row.ID,
        text,
        whenAccepted(() => {
          toast('您的申请已提交，请耐心等待', NOTICE_SECONDS);
          order.state = UNDER_REVIEW;
          order.stateText = '审核中';
          draw();
          closeDialog(index);
        }),
      ),
    );
  });
}

function pay(order: Shown): void {
  const { amount, row } = order;
  // The window is checked against the clock again, since a row is redrawn only once a second and
  // its button may outlive the deadline by a moment.
  if (leaving || !payable(order) || amount === undefined || row.OrderID === undefined) return;
  payBlendOrder(session, amount, row.OrderID, {
    paid: () => {
      leaving = true;
    },
    afterPaid: reloadScreen,
  });
}

const ACTS = { cancel, complain, urge, requestCancel, pay } as const;

function act(order: Shown, action: Action): void {
  // An action without an act is only a label.
  if (action.act) ACTS[action.act](order);
}

function start(): void {
  pages = orderPages();
  byId('goIndex').addEventListener('click', openLaunchPage);
  byId('consultQQ').addEventListener('click', () => {
    if (qq !== undefined) platform().links.open(qqChatLink(qq));
  });
  getAdviceInfo((info) => {
    qq = info.QQ;
  });
  pages.start(undefined, { label: PULL_LABELS.loading });
  platform().onReady(() => {
    platform().backKey.setHandler(() => (isAnyDialogOpen() ? closeAllDialogs() : openLaunchPage()));
    session.plusReady();
  });
}

startScreen(start);
