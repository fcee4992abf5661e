/*
 * Serves the shop's order requests against the shared `db`: picking cart lines, quoting rail
 * freight, placing orders, listing them, moving them through their states and recording payment
 * receipts. A placed order passes from `parseGroups` to `orderOf`, which recomputes goods and
 * freight and compares them with the sums the app sent, and only then is it stored. Amounts are
 * kept as whole fen and become yuan in `orderReply` and the freight quote. Handlers that change an
 * existing order first go through `ownOrder`, then check its current state, so payment can be
 * confirmed only from state 1.
 */
import type { Order } from '../data/orders';
import type { Db } from '../db';
import { page, shopFail, shopOk } from '../envelopes';
import { newGuid } from '../guid';
import type { HandlerContext, HandlerTable } from '../service';
import { saveDataUrl } from '../uploads';
import { cartGroups, commodityPicture } from './shop';
import { userExists } from './userRules';

const ORDER_PAGE_SIZE = 5;
/**
 * Route rates are per wagon of this many tons, and rail orders must fill whole wagons. The refusal
 * text in `orderOf` spells out 60 itself, so the two must change together.
 */
const WAGON_TONS = 60;

/**
 * The keys are the numbers that `TAB_STATES` and the state checks below compare with. States 10
 * and 9 belong to no tab of their own, so such orders show only under -1.
 */
const STATE_TEXTS: Record<number, string> = {
  10: '待核价',
  11: '已核价',
  1: '待付款',
  2: '付款待确认',
  4: '配送中',
  5: '已送达',
  6: '已完成',
  9: '已取消',
};

const DELIVERY_TEXTS = { 1: '自提', 2: '汽车运输', 3: '火车运输' } as const;

/** Which states each tab of the order list selects; -1 is every order. */
const TAB_STATES: Record<string, number[] | null> = {
  '-1': null,
  '1': [11, 1],
  '2': [2, 4, 5],
  '3': [6],
};

/** Fen as the yuan number the app reads, exact to the fen. */
const yuan = (fen: number) => Number((fen / 100).toFixed(2));

/** A yuan number the app sent, in fen, or null when it is not exact to the fen. */
function fenOf(value: unknown): number | null {
  if (typeof value !== 'number' || !Number.isFinite(value) || value < 0) return null;
  // Floating point can miss a whole fen by a hair: 0.29 * 100 gives 28.999999999999996, which
  // rounds to 29 and lies within the tolerance. 12.345 is half a fen away from any whole number,
  // so it yields null.
  const fen = Math.round(value * 100);
  return Math.abs(fen - value * 100) < 1e-6 ? fen : null;
}

/** Price times quantity in fen, half up. */
const share = (priceFen: number, quantity: number) => Math.round(priceFen * quantity + 1e-9);

/**
 * Prices that are still null are sent as 0, so the app can't tell an unpriced order from one
 * priced at zero by these fields alone; `OrderState` makes the difference.
 */
function orderReply(context: HandlerContext, order: Order) {
  const { db } = context;
  return {
    RelationGUID: order.RelationGUID,
    OrderNumber: order.OrderNumber,
    OrderState: order.OrderState,
    OrderStateDisplay: STATE_TEXTS[order.OrderState] ?? '',
    OrderAmount: yuan(order.amountFen),
    FreightPrepaid: yuan(order.freightFen),
    PricingPrice: yuan(order.pricedFen ?? 0),
    PricingFreight: yuan(order.pricedFreightFen ?? 0),
    OrderTimeDisplay: order.orderTime,
    ReceiveName: order.ReceiveName,
    ReceiveTel: order.ReceiveTel,
    ReceiveAdress: order.ReceiveAdress,
    DeliveryTypeDisplay: DELIVERY_TEXTS[order.DeliveryType],
    OrderCommodityDetailList: order.lines.map((line) => {
      // Order lines keep only the commodity's GUID, so name, picture and unit come from the
      // current commodity record. A commodity that orders refer to must therefore stay in
      // `db.commodities`, or the reply throws.
      const commodity = db.commodities.find((c) => c.CommodityGUID === line.CommodityGUID)!;
      return {
        CommodityName: commodity.CommodityName,
        CommodityPictureUrl: commodityPicture(context, commodity) ?? '',
        Quantity: line.Quantity,
        UnitPrice: yuan(line.unitFen),
        PricingPrice: yuan(line.pricedFen ?? 0),
        TypeUnitDisplay: commodity.TypeUnitDisplay,
      };
    }),
  };
}

/** A bad order: the service answers with `result` true and says why. */
const badOrder = (Message: string) => ({ HasError: false, Message, result: true });

/**
 * The fields are `unknown` because they come straight from the app's JSON; `orderOf` has to check
 * each one before using it.
 */
interface SentLine {
  RelationGUID?: unknown;
  GoodsGUID?: unknown;
  Amount?: unknown;
}

/**
 * One group becomes one order. `ShipCount` and `OrderAmount` are yuan figures that are only
 * compared with the computed sums, never stored.
 */
interface SentGroup {
  UserShopCartList?: unknown;
  DeliveryType?: unknown;
  ShipCount?: unknown;
  OrderAmount?: unknown;
  ProvinceAreaGUID?: unknown;
  ReceivingAddress?: unknown;
  Consignee?: unknown;
  Tel?: unknown;
}

function parseGroups(text: string | undefined): SentGroup[] | null {
  try {
    const value: unknown = JSON.parse(text ?? '');
    // An empty array is refused like malformed JSON, so a request can't succeed without placing an
    // order. The trailing `&& g` rules out null, whose `typeof` is also 'object'.
    return Array.isArray(value) && value.length > 0 && value.every((g) => typeof g === 'object' && g)
      ? value
      : null;
  } catch {
    return null;
  }
}

/** Checks one group against the cart, stock, prices and route rates; gives the order to keep or why not. */
function orderOf(context: HandlerContext, user: string, group: SentGroup): Order | string {
  const { db } = context;
  const sent = Array.isArray(group.UserShopCartList) ? (group.UserShopCartList as SentLine[]) : [];
  if (sent.length === 0) return '订单中没有商品';
  const province = typeof group.ProvinceAreaGUID === 'string' ? group.ProvinceAreaGUID : '';
  // Only a level 1 region will do, because both the offer prices and the rail rates are looked up
  // by this GUID.
  if (!db.regions.some((r) => r.RelationGUID === province && r.AreaLevel === 1)) return '收货地区不正确';
  const texts = [group.ReceivingAddress, group.Consignee, group.Tel];
  if (!texts.every((t) => typeof t === 'string' && t.trim())) return '收货信息不完整';
  const mode = Number(group.DeliveryType);
  // Comparing as text accepts both 2 and "2". Past this check `mode` is 1, 2 or 3, which the cast
  // in the returned order relies on.
  if (!['1', '2', '3'].includes(String(group.DeliveryType))) return '请选择运输方式';

  const lines = [];
  let goods = 0;
  let tons = 0;
  let supplier: string | undefined;
  for (const line of sent) {
    const entry = db.cartLines.find((l) => l.RelationGUID === line.RelationGUID && l.UserGUID === user);
    const offer = entry && db.offers.find((o) => o.RelationGUID === entry.GoodsGUID);
    if (!entry || !offer || line.GoodsGUID !== offer.RelationGUID) return '订单中有不属于您购物车的商品';
    // An order holds a single `SupplierGUID`, and rail freight starts from that supplier's
    // province, so a group can't mix suppliers.
    if (supplier !== undefined && supplier !== offer.SupplierGUID) return '订单中的商品不属于同一供应商';
    supplier = offer.SupplierGUID;
    const amount = line.Amount;
    // Zero passes here, so a group may carry a line of quantity 0 as long as its goods total isn't
    // 0 in the end.
    if (typeof amount !== 'number' || !Number.isFinite(amount) || amount < 0) return '购买数量不正确';
    if (offer.GoodsSource === 2 && amount > offer.Stock) return '购买数量不能大于库存数量';
    const price = offer.prices[province];
    if (price === undefined) return '有商品在该地区不可销售';
    const commodity = db.commodities.find((c) => c.CommodityGUID === offer.CommodityGUID)!;
    // Requiring the ton as unit is what makes the sum in `tons` a real weight. For the other modes
    // the sum may mix units, but it isn't used.
    if (mode === 3 && (offer.GoodsSource !== 1 || commodity.TypeUnitDisplay !== '吨'))
      return '火车运输只支持工厂供货的以吨为单位的商品';
    const unitFen = Math.round(price * 100);
    // Each line is rounded to a fen before it is added, so the app must round per line too for its
    // total to match. The small nudge in `share` rescues halves: 100 fen times 1.005 computes as
    // 100.49999999999999, yet counts as 101.
    goods += share(unitFen, amount);
    tons += amount;
    lines.push({ CommodityGUID: commodity.CommodityGUID, Quantity: amount, unitFen, pricedFen: null });
  }
  if (goods === 0) return '购买数量不能为0';

  // Stays 0 for modes 1 and 2, so the app must send a `ShipCount` of exactly 0 with them.
  let freight = 0;
  if (mode === 3) {
    // The whole group has to fill wagons, not each line: 30.5 and 29.5 tons make 60 and pass.
    if (!Number.isInteger(tons) || tons <= 0 || tons % WAGON_TONS !== 0)
      return '火车运输订单数量为60吨的倍数';
    const from = db.suppliers.find((s) => s.RelationGUID === supplier)!.ProvinceAreaGUID;
    const rate = db.routeRates.find((r) => r.from === from && r.to === province);
    if (!rate) return '该线路暂无铁路运价';
    // With a rate of 300000 fen a wagon, 120 tons fill two wagons and cost 600000 fen.
    freight = (rate.wagonFen * tons) / WAGON_TONS;
  }
  // A malformed figure makes `fenOf` return null, which never equals a number, so it is refused
  // here as well.
  if (fenOf(group.ShipCount) !== freight) return '运费不正确';
  if (fenOf(group.OrderAmount) !== goods + freight) return '订单金额不正确';

  const number = String(db.orders.length + 1).padStart(4, '0');
  return {
    RelationGUID: newGuid(),
    UserGUID: user,
    SupplierGUID: supplier!,
    OrderNumber: `SO20261226${number}`,
    OrderState: 10,
    orderTime: new Date().toISOString().slice(0, 16).replace('T', ' '),
    ReceiveName: String(group.Consignee),
    ReceiveTel: String(group.Tel),
    ReceiveAdress: String(group.ReceivingAddress),
    DeliveryType: mode as 1 | 2 | 3,
    amountFen: goods + freight,
    freightFen: freight,
    pricedFen: null,
    pricedFreightFen: null,
    lines,
  };
}

/** The user's own order, or the refusal to answer. */
function ownOrder(db: Db, params: Record<string, string>): Order | ReturnType<typeof shopFail> {
  const order = db.orders.find((o) => o.RelationGUID === params.RelationGUID);
  if (!order) return shopFail('订单不存在');
  if (order.UserGUID !== params.UserGUID) return shopFail('无权操作该订单');
  return order;
}

/**
 * Works only while refusals from `shopFail` carry no `OrderState` key.
 */
const isOrder = (value: Order | ReturnType<typeof shopFail>): value is Order => 'OrderState' in value;

export const orderHandlers: HandlerTable = {
  shop: {
    'GetUserShopCartGoddsByRelationGUIDStr.ashx': (context) => {
      const { db, params } = context;
      if (!userExists(db, params.UserGUID)) return shopFail('用户不存在');
      let wanted: unknown;
      try {
        wanted = JSON.parse(params.RelationGUID ?? '');
      } catch {
        return shopFail('参数格式不正确');
      }
      if (!Array.isArray(wanted)) return shopFail('参数格式不正确');
      // Despite its name, the `RelationGUID` parameter lists goods GUIDs, as the filter compares
      // it with `GoodsGUID`. Groups left without a line are dropped.
      const groups = cartGroups(context, params.UserGUID!, params.ProviceGuid ?? '')
        .map((group) => ({
          ...group,
          UserShopCartList: group.UserShopCartList.filter((line) => wanted.includes(line.GoodsGUID)),
        }))
        .filter((group) => group.UserShopCartList.length > 0);
      return shopOk(groups);
    },

    'CalculateShipmentCost.ashx': ({ db, params }) => {
      const { StartAdress, EndAdrss, StartProviceGuid, EndProviceGuid } = params;
      if (!StartAdress?.trim() || !EndAdrss?.trim()) return shopFail('起止地址不能为空');
      const rate = db.routeRates.find((r) => r.from === StartProviceGuid && r.to === EndProviceGuid);
      // The unit price is for a whole wagon, the same rate `orderOf` multiplies by the number of
      // wagons.
      return rate ? shopOk({ UnitPrice: yuan(rate.wagonFen) }) : shopFail('该线路暂无铁路运价');
    },

    'CreatOrder.ashx': (context) => {
      const { db, params } = context;
      if (context.method !== 'POST') return shopFail('请求方式不正确');
      if (!userExists(db, params.UserGUID)) return shopFail('用户不存在');
      const groups = parseGroups(params.DetaiList);
      if (!groups) return shopFail('订单格式不正确');
      // Orders are collected first and stored only when every group has passed, so one bad group
      // leaves orders and cart untouched.
      const orders: Order[] = [];
      for (const group of groups) {
        const order = orderOf(context, params.UserGUID!, group);
        if (typeof order === 'string') return badOrder(order);
        orders.push(order);
      }
      db.orders.push(...orders);
      // The cast holds because `orderOf` has already refused any group whose list isn't a filled
      // array. It also checked that the lines are the user's own, so filtering the cart by GUID
      // alone removes nobody else's.
      const ordered = new Set(
        groups.flatMap((g) => (g.UserShopCartList as SentLine[]).map((l) => l.RelationGUID)),
      );
      db.cartLines = db.cartLines.filter((line) => !ordered.has(line.RelationGUID));
      return { HasError: false, Message: '提交成功', result: false };
    },

    'GetOrderListByUserGuid.ashx': (context) => {
      const { db, params } = context;
      if (!userExists(db, params.UserGUID)) return shopFail('用户不存在');
      if (!((params.State ?? '') in TAB_STATES)) return shopFail('参数格式不正确');
      const states = TAB_STATES[params.State!];
      // New orders are appended, so reversing puts the latest first. `filter` has made a new array
      // by then, which keeps `reverse` from reordering `db.orders` itself.
      const rows = db.orders
        .filter((o) => o.UserGUID === params.UserGUID && (!states || states.includes(o.OrderState)))
        .reverse()
        .map((o) => orderReply(context, o));
      const { Data, ...totals } = page(rows, params.PageIndex, ORDER_PAGE_SIZE);
      return shopOk(Data, '操作成功', totals);
    },

    'GetOrderDetailByRelationGUID.ashx': (context) => {
      const order = context.db.orders.find((o) => o.RelationGUID === context.params.RelationGUID);
      return order ? shopOk(orderReply(context, order)) : shopFail('订单不存在');
    },

    'UpdateOrderState.ashx': ({ db, params }) => {
      const order = ownOrder(db, params);
      if (!isOrder(order)) return order;
      // Maps each requested state to the states it may follow: 9 from 10, 11 or 1, and 6 from 4 or
      // 5. Any other request finds no entry and is refused.
      const allowed: Record<string, number[]> = { '9': [10, 11, 1], '6': [4, 5] };
      if (!allowed[params.State ?? '']?.includes(order.OrderState))
        return shopFail('订单当前状态不允许该操作');
      order.OrderState = Number(params.State);
      return shopOk(null, '操作成功');
    },

    'ContinueToPurchase.ashx': ({ db, params }) => {
      const order = ownOrder(db, params);
      if (!isOrder(order)) return order;
      if (order.OrderState !== 11) return shopFail('订单当前状态不允许该操作');
      order.OrderState = 1;
      return shopOk(null, '操作成功');
    },

    'UploadHandler.ashx': (context) => {
      if (context.method !== 'POST') return shopFail('请求方式不正确');
      const address = saveDataUrl(context, context.params.FileStream ?? '');
      return address ? { HasError: false, Message: address, Data: null } : shopFail('上传的文件不是图片');
    },

    'ConfirmPayFinish.ashx': (context) => {
      const { db, params } = context;
      const order = ownOrder(db, params);
      if (!isOrder(order)) return order;
      if (order.OrderState !== 1) return shopFail('订单当前状态不能确认付款');
      const id = /\/upload\/([\w-]+)$/.exec(params.PayReceiptUrl ?? '')?.[1];
      // Rebuilding the full address from the id refuses an address that merely ends in a known
      // upload id but points elsewhere.
      if (!id || !db.uploads.has(id) || params.PayReceiptUrl !== context.url('main', `upload/${id}`))
        return shopFail('请上传付款单');
      order.payReceiptUrl = params.PayReceiptUrl;
      order.payReceiptRemark = params.PayReceiptDescrible ?? '';
      order.OrderState = 2;
      return shopOk(null, '操作成功');
    },
  },
};
