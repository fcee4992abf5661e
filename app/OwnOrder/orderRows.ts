import { amountFen, amountToPay } from '../core/money/money';

/** The rules of a blend-order row that need no page: paid or not, the pay window, its amounts and actions. */

/** A row as a service may send it: every field but the id it is acted on by may be missing. */
export interface BlendOrderRow {
  ID: number | string;
  OrderID?: string;
  IsPrePaid?: number | string | null;
  IsPrePaidStr?: string;
  OrderState?: number | string | null;
  OrderStateStr?: string;
  UserName?: string;
  CreateTimeStr?: string;
  /** The creation time as /Date(N)/, N the milliseconds since 1970. */
  CreateTime?: string;
  TerminalOrderStr?: string;
  FertilizerNumber?: number | string | null;
  OrderPrice?: number | string | null;
  DeliveryPrice?: number | string | null;
}

const missing = (value: unknown): boolean => value == null || String(value).trim() === '';

/** An order is unpaid only while its paid flag says 0 (or "0"); any other flag, or none, is paid. */
export const isUnpaid = (row: Pick<BlendOrderRow, 'IsPrePaid'>): boolean =>
  row.IsPrePaid != null && String(row.IsPrePaid).trim() === '0';

/** The order's state as a number (some services quote it); undefined when it has none. */
export function orderState(row: Pick<BlendOrderRow, 'OrderState'>): number | undefined {
  const state = missing(row.OrderState) ? Number.NaN : Number(row.OrderState);
  return Number.isInteger(state) ? state : undefined;
}

/**
 * What paying the order costs: its price plus the freight when the row carries one, its price alone
 * when it carries none; nothing when the price, or a freight it carries, is no amount.
 */
export function amountOfRow(row: Pick<BlendOrderRow, 'OrderPrice' | 'DeliveryPrice'>): string | undefined {
  const freight = missing(row.DeliveryPrice) ? 0 : row.DeliveryPrice;
  if (amountFen(row.OrderPrice) === undefined || amountFen(freight) === undefined) return undefined;
  return amountToPay(row.OrderPrice, freight);
}

const PAY_WINDOW_SECONDS = 12 * 60 * 60;
const DATE_TEXT = /^\/Date\((-?\d+)\)\/$/;

/** The milliseconds inside /Date(N)/, read as a number, never run; undefined for any other text. */
export function createdAt(text: string): number | undefined {
  const match = DATE_TEXT.exec(text);
  return match ? Number(match[1]) : undefined;
}

/** Whole seconds left to pay at `now` (ms); 0 once the twelve hours are over or the time is unreadable. */
export function remainingSeconds(createTime: string | undefined, now: number): number {
  const created = createTime === undefined ? undefined : createdAt(createTime);
  if (created === undefined) return 0;
  return Math.max(0, Math.floor(PAY_WINDOW_SECONDS - (now - created) / 1000));
}

/** States in which a cancellation has been asked for already. */
const CANCEL_ASKED = [99, 100, 101, 102];
/** The one state in which a cancellation can be asked for. */
export const CANCELLABLE_STATE = 2;
export const UNDER_REVIEW = 101;

export interface Action {
  label: string;
  icon?: 'complain' | 'urge' | 'pay' | 'cancel';
  /** What a tap does; none for an action that does nothing. */
  act?: 'complain' | 'urge' | 'requestCancel' | 'pay' | 'cancel';
}

/** What decides a row's actions. */
export interface RowFacts {
  paid: boolean;
  state: number | undefined;
  payWindowOpen: boolean;
  /** Whether the row has an amount to pay. */
  priced: boolean;
}

type Actions = [Action | undefined, Action | undefined, Action | undefined];

/** The three actions of a row; an action whose deciding field the row lacks is not offered. */
export function rowActions({ paid, state, payWindowOpen, priced }: RowFacts): Actions {
  if (!paid) {
    const payAction: Action | undefined = !payWindowOpen
      ? { label: '已失效' }
      : priced
        ? { label: '立即支付', icon: 'pay', act: 'pay' }
        : undefined;
    return [undefined, payAction, { label: '取消订单', icon: 'cancel', act: 'cancel' }];
  }
  return [
    { label: '投诉', icon: 'complain', act: 'complain' },
    { label: '催办', icon: 'urge', act: 'urge' },
    state === undefined ? undefined : cancelRequest(state),
  ];
}

function cancelRequest(state: number): Action {
  if (CANCEL_ASKED.includes(state)) return { label: '已申请取消' };
  return {
    label: '申请取消',
    icon: 'cancel',
    ...(state === CANCELLABLE_STATE ? { act: 'requestCancel' as const } : {}),
  };
}

const two = (n: number) => String(n).padStart(2, '0');

/** A countdown as hours, minutes and seconds: 3599 gives "00:59:59". */
export function countdownText(seconds: number): string {
  const whole = Math.max(0, Math.floor(seconds));
  return `${two(Math.floor(whole / 3600))}:${two(Math.floor((whole % 3600) / 60))}:${two(whole % 60)}`;
}
