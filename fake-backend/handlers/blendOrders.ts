/*
 * Keeps blend orders in `db.blendOrders`, from creation to cancelling. Creation trusts no figure
 * of the request by itself: prices, weight and bags must equal a calculation remembered in
 * `db.calculations`, and the freight must equal a fresh quote. The later actions fetch the order
 * through `ownOrder`, which yields either the stored object or a refusal to return as it is.
 * Unpaid orders can be removed at once; paid ones can only be put under review. Money is held in
 * fen and turned into yuan in the replies.
 */
import { type BlendOrder, ORDER_STATES, TERMINAL_ORDERS } from '../data/blend';
import type { Db } from '../db';
import { mainFail, mainOk, page } from '../envelopes';
import type { HandlerTable } from '../service';
import { fenOf, findCounty, numberOf, quote, yuan } from './blendRules';
import { findUser } from './userRules';

/** Blend orders: creation against a calculation and a delivery quote, the user's list and its actions. */

const ORDER_PAGE = 5;
/**
 * These states are keys of `ORDER_STATES`. An order stores both the number and its text, so the
 * two must be set together.
 */
const UNPAID = 1;
const ACCEPTED = 2;
const UNDER_REVIEW = 101;
const PRODUCT_TYPE = '掺混肥';

const pad = (n: number) => String(n).padStart(2, '0');
/**
 * Uses the local time zone of the process. `getMonth` counts from 0, hence the 1 added: March
 * comes out as "03".
 */
const timeText = (ms: number) => {
  const t = new Date(ms);
  return `${t.getFullYear()}-${pad(t.getMonth() + 1)}-${pad(t.getDate())} ${pad(t.getHours())}:${pad(t.getMinutes())}`;
};

/**
 * Comparing as text makes 0 and "0" both unpaid; every other value counts as paid.
 */
const isPaid = (order: BlendOrder) => String(order.IsPrePaid) !== '0';

const row = (order: BlendOrder) => ({
  ID: order.ID,
  OrderID: order.OrderID,
  IsPrePaid: order.IsPrePaid,
  IsPrePaidStr: isPaid(order) ? '已支付' : '未支付',
  OrderState: order.OrderState,
  OrderStateStr: order.OrderStateStr,
  UserName: order.BuyUserName,
  CreateTimeStr: timeText(order.created),
  CreateTime: `/Date(${order.created})/`,
  TerminalOrderStr: TERMINAL_ORDERS[order.TerminalOrder] ?? '',
  FertilizerNumber: order.FertilizerNumber,
  OrderPrice: yuan(order.priceFen),
  DeliveryPrice: yuan(order.deliveryFen),
});

/**
 * `filter` makes a new array, so the sort leaves the stored order alone. List and refill both use
 * this newest-first sequence, which is what makes their positions agree.
 */
const ordersOf = (db: Db, userId: string) =>
  db.blendOrders.filter((o) => o.UserId === userId).sort((a, b) => b.created - a.created);

/** The user's own order by its `id`, or the refusal to answer with. */
function ownOrder(db: Db, params: Record<string, string>): BlendOrder | ReturnType<typeof mainFail> {
  if (!findUser(db, params.UserId)) return mainFail('用户不存在');
  // The id is compared as text, so "01" does not find order 1.
  const order = db.blendOrders.find((o) => String(o.ID) === params.id);
  // Someone else's order and a missing one get the same answer.
  if (!order || order.UserId !== params.UserId) return mainFail('订单不存在');
  return order;
}

/**
 * Tells the two results apart by the `ID` property, so a refusal must not gain a field of that
 * name.
 */
const isOrder = (found: BlendOrder | ReturnType<typeof mainFail>): found is BlendOrder => 'ID' in found;

/**
 * These must hold more than blanks. The check also backs the `!` on name and telephone further
 * down.
 */
const required = ['Name', 'Telephone', 'DetailedAddress'] as const;

export const blendOrderHandlers: HandlerTable = {
  main: {
    /** Creates the order unpaid, when its prices are the calculation's and its freight is the quote. */
    'CreatFerOrder.ashx': ({ db, params }) => {
      const user = findUser(db, params.UserID);
      if (!user) return mainFail('用户不存在');
      if (required.some((name) => !(params[name] ?? '').trim())) return mainFail('收货信息不完整');
      const county = findCounty(db, params.ProvCityGUID, params.AreaGUID);
      if (!county) return mainFail('未找到该区域');
      const mode = Number(params.TerminalOrder);
      // The text must be the plain form of the number: "1.0" or "01" turn into 1 but are refused
      // here.
      if (!(mode in TERMINAL_ORDERS) || params.TerminalOrder !== String(mode))
        return mainFail('配肥类型不正确');
      const calculation = db.calculations.get(params.ProductNPKOWGUID ?? '');
      if (!calculation) return mainFail('配方不存在，请重新计算');
      // Prices are compared in whole fen, so "72.5" and "72.50" both match 7250. A missing amount
      // becomes NaN, which differs from everything and is refused.
      if (
        fenOf(params.OrderPrice) !== calculation.priceFen ||
        fenOf(params.UnitPrice) !== calculation.unitPriceFen ||
        numberOf(params.TotalWeight) !== calculation.TotalWeight ||
        numberOf(params.BagNumber) !== calculation.Count
      )
        return mainFail('订单价格与配方不符');
      // Quotes for the remembered weight in kg, which is whole bags, not the weight first asked
      // for.
      const answer = quote(db, county.RelationGUID, calculation.TotalWeight);
      if (answer.kind === 'none') return mainFail('该地区暂不支持配送');
      if (answer.kind === 'belowMin')
        return mainFail(`您的购肥数量小于${answer.limit.MinLimit}吨,请前往网店进行购买`);
      if (fenOf(params.DeliveryPrice) !== answer.freightFen) return mainFail('运费与报价不符');
      // Gives 1001 for an empty list, otherwise one more than the highest ID present.
      const ID = Math.max(1000, ...db.blendOrders.map((o) => o.ID)) + 1;
      // Price, weight and nutrients are copied from the calculation, so the order does not depend
      // on that entry afterwards. Name and telephone come from the request and may differ from the
      // account's.
      const order: BlendOrder = {
        ID,
        OrderID: `PF${Date.now()}${ID}`,
        UserId: user.RelationGUID,
        IsPrePaid: 0,
        OrderState: UNPAID,
        OrderStateStr: ORDER_STATES[UNPAID]!,
        created: Date.now(),
        TerminalOrder: mode,
        FertilizerNumber: calculation.TotalWeight,
        priceFen: calculation.priceFen,
        deliveryFen: answer.freightFen,
        unitPriceFen: calculation.unitPriceFen,
        BuyUserName: params.Name!,
        BuyUserTelephone: params.Telephone!,
        FertSiteName: db.fertSites.find((s) => String(s.ID) === user.FertSiteID)?.FertilizerSiteName ?? '',
        AreaProductFeatrueName: calculation.featureName,
        ContentN: calculation.N,
        ContentP: calculation.P,
        ContentK: calculation.K,
      };
      db.blendOrders.push(order);
      return mainOk(null, '下单成功', { OrderNo: order.OrderID });
    },
    'GetMyFertOrderList.ashx': ({ db, params }) => {
      if (!findUser(db, params.UserId)) return mainFail('用户不存在');
      const { Data, TotalCount, TotalPage } = page(
        ordersOf(db, params.UserId!),
        params.CurrentPage,
        ORDER_PAGE,
      );
      return mainOk(Data.map(row), '操作成功', { TotalCount, TotalPage });
    },
    /** After a removal: the order that moved up into the last page of `CurrentPage` pages, if any. */
    'GetOneFertOrderWhenDelete.ashx': ({ db, params }) => {
      if (!findUser(db, params.UserId)) return mainFail('用户不存在');
      const current = Number.parseInt(params.CurrentPage ?? '', 10);
      if (!(current >= 1)) return mainFail('参数错误');
      const orders = ordersOf(db, params.UserId!);
      // With five orders a page, page 1 looks at index 4. After one of ten orders is cancelled,
      // the former sixth stands there. When nothing moved up, the index lies past the end and the
      // reply holds null.
      const moved = orders[current * ORDER_PAGE - 1];
      return mainOk(moved ? row(moved) : null, '操作成功', {
        TotalCount: orders.length,
        TotalPage: Math.ceil(orders.length / ORDER_PAGE),
      });
    },
    'CancelFertOrder.ashx': ({ db, params }) => {
      const order = ownOrder(db, params);
      if (!isOrder(order)) return order;
      if (isPaid(order)) return mainFail('已支付的订单请申请取消');
      // `ownOrder` returned the stored object itself, so `indexOf` finds it and exactly that entry
      // is removed.
      db.blendOrders.splice(db.blendOrders.indexOf(order), 1);
      return mainOk(null, '取消成功');
    },
    'ReminderOrder.ashx': ({ db, params }) => {
      const order = ownOrder(db, params);
      if (!isOrder(order)) return order;
      // A reminder changes nothing in the order; it is only accepted once the order is paid.
      return isPaid(order) ? mainOk(null, '催办成功') : mainFail('订单未支付');
    },
    'ApplyCancelFerOrder.ashx': ({ db, params }) => {
      const order = ownOrder(db, params);
      if (!isOrder(order)) return order;
      if (!(params.Reason ?? '').trim()) return mainFail('请输入取消订单的原因');
      // The state must still be accepted, so a second application is refused once the first has
      // moved the order to review.
      if (!isPaid(order) || order.OrderState !== ACCEPTED) return mainFail('该订单不能申请取消');
      order.OrderState = UNDER_REVIEW;
      order.OrderStateStr = ORDER_STATES[UNDER_REVIEW]!;
      return mainOk(null, '申请已提交');
    },
    'GetFertOrderDetail.ashx': ({ db, params }) => {
      const order = ownOrder(db, params);
      if (!isOrder(order)) return order;
      // `OrderPrice` is the fertilizer alone, without freight, and `TotalWeight` is in kg.
      return mainOk({
        OrderID: order.OrderID,
        OrderStateStr: order.OrderStateStr,
        TerminalOrderStr: TERMINAL_ORDERS[order.TerminalOrder] ?? '',
        CreateTimeStr: timeText(order.created),
        FertSiteName: order.FertSiteName,
        BuyUserName: order.BuyUserName,
        BuyUserTelephone: order.BuyUserTelephone,
        AreaProductFeatrueName: order.AreaProductFeatrueName,
        ProductType: PRODUCT_TYPE,
        ContentN: order.ContentN,
        ContentP: order.ContentP,
        ContentK: order.ContentK,
        UnitPrice: yuan(order.unitPriceFen),
        TotalWeight: order.FertilizerNumber,
        OrderPrice: yuan(order.priceFen),
      });
    },
  },
};

/** The blend order paid under this number, for the signing page's amount check. */
export const blendOrderByNumber = (db: Db, orderNo: string | undefined) =>
  db.blendOrders.find((o) => o.OrderID === orderNo);
