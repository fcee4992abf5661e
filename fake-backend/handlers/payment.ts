import { createHash } from 'node:crypto';
import { type HandlerTable, RawReply } from '../service';
import { blendOrderByNumber } from './blendOrders';

const MONEY = /^\d+(\.\d{1,2})?$/;

/** The signing page: a signed order string for the Alipay channel, as plain text. */
export const paymentHandlers: HandlerTable = {
  main: {
    'AppAlipay/signatures_url.aspx': ({ db, params }) => {
      const { appid, AlipayMoney, AlipayNo, AlipayName } = params;
      if (!appid || !AlipayNo || !AlipayName || !MONEY.test(AlipayMoney ?? '') || Number(AlipayMoney) <= 0)
        return new RawReply('参数错误', 'text/plain; charset=utf-8', 400);
      // A blend order is paid as its price plus its freight, never as either alone.
      const blendOrder = blendOrderByNumber(db, AlipayNo);
      if (
        blendOrder &&
        Math.round(Number(AlipayMoney) * 100) !== blendOrder.priceFen + blendOrder.deliveryFen
      )
        return new RawReply('金额与订单不符', 'text/plain; charset=utf-8', 400);
      const order = [
        ['app_id', appid],
        ['out_trade_no', AlipayNo],
        ['subject', AlipayName],
        ['total_amount', Number(AlipayMoney).toFixed(2)],
      ]
        .map(([name, value]) => `${name}=${encodeURIComponent(value!)}`)
        .join('&');
      const sign = createHash('sha256').update(order).digest('hex');
      return new RawReply(`${order}&sign=${sign}`);
    },
  },
};
