import { readText } from '../net/request';
import { GetServiceUrl } from '../net/settings';
import { type PaymentChannel, type PaymentError, platform, type WaitingDialog } from '../platform';

/** The payment signing page on the main service. */
export const PAYSERVER = `${GetServiceUrl()}AppAlipay/signatures_url.aspx`;

const SKIPPED_CHANNELS = ['qhpay', 'qihoo'];
const ALIPAY = 'alipay';
/** What the failure handler gets when the phone offers no Alipay channel to pay with. */
const NO_ALIPAY: PaymentError = { code: -1, message: '当前环境不支持支付' };

/** Offers to install a channel's service when it is missing. */
export function checkServices(channel: PaymentChannel): void {
  if (channel.serviceReady) return;
  const message =
    channel.id === ALIPAY
      ? '检测到系统未安装“支付宝快捷支付服务”，无法完成支付操作，是否立即安装？'
      : `系统未安装“${channel.description}”服务，无法完成支付，是否立即安装？`;
  platform()
    .dialogs.confirm(message, channel.description, ['立即安装', '取消'])
    .then((button) => {
      if (button === 0) channel.installService();
    });
}

/** What the blend orders are paid as, and the title of their payment alerts. */
export const BLEND_ORDER_NAME = '化肥订单';

/** The payment channel's code for a payment the user cancelled. */
const CANCELLED = -100;

/** What a blend-order screen does with the outcome of a payment. */
export interface BlendPayOutcome {
  /** At once on success, while "支付成功" shows: the screen is on its way out. */
  paid(): void;
  /** Once "支付成功" is closed. */
  afterPaid(): void;
  /** When the user cancelled in the channel; a cancel shows nothing either way. */
  cancelled?(): void;
}

/**
 * Pays a blend order: success tells "支付成功", a cancel is the screen's to handle, and any other
 * failure tells the channel's message under its code.
 */
export function payBlendOrder(
  session: PaySession,
  amount: string,
  orderNo: string,
  outcome: BlendPayOutcome,
): void {
  session.pay(
    PAYSERVER,
    amount,
    orderNo,
    BLEND_ORDER_NAME,
    () => {
      outcome.paid();
      platform()
        .dialogs.alert('支付成功', BLEND_ORDER_NAME)
        .then(() => outcome.afterPaid());
    },
    (error) => {
      if (error.code === CANCELLED) outcome.cancelled?.();
      else platform().dialogs.alert(error.message, `支付失败：${error.code}`);
    },
  );
}

/** What a paying screen keeps while it is shown: the payment channels, and the pending signing request. */
export class PaySession {
  /** Payment channels by id, filled by `plusReady`. */
  readonly pays = new Map<string, PaymentChannel>();
  /** The waiting dialog of a pending signing request; while it is set, `pay` does nothing. */
  w: WaitingDialog | undefined;

  /** Looks up the payment channels once the bridge is ready, before any payment. */
  async plusReady(): Promise<void> {
    let channels: PaymentChannel[];
    try {
      channels = await platform().payment.channels();
    } catch {
      return;
    }
    for (const channel of channels) {
      if (SKIPPED_CHANNELS.includes(channel.id)) continue;
      this.pays.set(channel.id, channel);
      checkServices(channel);
    }
  }

  /** Signs the order on `server` and pays it through the Alipay channel; one signing request at a time. */
  pay(
    server: string,
    amount: string | number,
    orderNo: string,
    orderName: string,
    onSuccess: () => void,
    onFailure: (error: PaymentError) => void,
  ): void {
    if (this.w) return;
    const { runtime, dialogs, payment } = platform();
    const values = {
      appid: runtime.isStreamApp() ? 'Stream' : runtime.appId,
      AlipayMoney: String(amount),
      AlipayNo: orderNo,
      AlipayName: orderName,
    };
    const address = `${server}?${Object.entries(values)
      .map(([name, value]) => `${name}=${encodeURIComponent(value)}`)
      .join('&')}`;
    this.w = dialogs.waiting('');
    readText(address).then((signed) => {
      this.w?.close();
      this.w = undefined;
      if (signed === undefined) {
        dialogs.alert('获取订单信息失败！', BLEND_ORDER_NAME);
        return;
      }
      const channel = this.pays.get(ALIPAY);
      if (!channel) return onFailure(NO_ALIPAY);
      payment.request(channel, signed).then(
        () => onSuccess(),
        (error: PaymentError) => onFailure(error),
      );
    });
  }
}
