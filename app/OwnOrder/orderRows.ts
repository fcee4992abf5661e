/** The rules of a blend-order row that need no page: paid or not, the pay window, and its actions. */

export interface BlendOrderRow {
  ID: number | string;
  OrderID: string;
  IsPrePaid: number | string;
  IsPrePaidStr: string;
  OrderState: number;
  OrderStateStr: string;
  UserName: string;
  CreateTimeStr: string;
  /** The creation time as /Date(N)/, N the milliseconds since 1970. */
  CreateTime: string;
  TerminalOrderStr: string;
  FertilizerNumber: number | string;
  OrderPrice: number | string;
  DeliveryPrice?: number | string | null;
}

/** An order is unpaid while its paid flag is 0, as a number or a text. */
export const isUnpaid = (row: Pick<BlendOrderRow, 'IsPrePaid'>): boolean => String(row.IsPrePaid) === '0';

const PAY_WINDOW_SECONDS = 12 * 60 * 60;
const DATE_TEXT = /^\/Date\((-?\d+)\)\/$/;

/** The milliseconds inside /Date(N)/, read as a number, never run; undefined for any other text. */
export function createdAt(text: string): number | undefined {
  const match = DATE_TEXT.exec(text);
  return match ? Number(match[1]) : undefined;
}

/** Whole seconds left to pay at `now` (ms); 0 once the twelve hours are over or the time is unreadable. */
export function remainingSeconds(createTime: string, now: number): number {
  const created = createdAt(createTime);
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

/** The three actions of a row, for its paid flag, its state and whether its pay window is still open. */
export function rowActions(
  unpaid: boolean,
  state: number,
  payable: boolean,
): [Action | undefined, Action, Action] {
  if (unpaid) {
    return [
      undefined,
      payable ? { label: '立即支付', icon: 'pay', act: 'pay' } : { label: '已失效' },
      { label: '取消订单', icon: 'cancel', act: 'cancel' },
    ];
  }
  return [
    { label: '投诉', icon: 'complain', act: 'complain' },
    { label: '催办', icon: 'urge', act: 'urge' },
    CANCEL_ASKED.includes(state)
      ? { label: '已申请取消' }
      : {
          label: '申请取消',
          icon: 'cancel',
          ...(state === CANCELLABLE_STATE ? { act: 'requestCancel' as const } : {}),
        },
  ];
}

const two = (n: number) => String(n).padStart(2, '0');

/** A countdown as hours, minutes and seconds: 3599 gives "00:59:59". */
export function countdownText(seconds: number): string {
  const whole = Math.max(0, Math.floor(seconds));
  return `${two(Math.floor(whole / 3600))}:${two(Math.floor((whole % 3600) / 60))}:${two(whole % 60)}`;
}
