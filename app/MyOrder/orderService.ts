import { anyReply, list, nullable, optional, record, type ShopReply, shop } from '../core/net/replyShapes';
import { CommShop_Ajax, CommShopLong_Ajax, type Delivered } from '../core/net/request';
import { shopProvince } from '../core/shop/province';
import type { CartGroup, ListedOrder, ShopOrder } from '../core/shop/records';
import { CART_GROUPS, withOrderLines } from '../core/shop/rows';
import { DELIVERABLE_ADDRESS, getAddressByGuid, type ReceiveAddress } from '../core/shop/shopService';
import { currentUserId } from '../core/stores/handoffs';

/**
 * The shop orders on the shop service: the checkout's goods, address, freight and creation, the order
 * list with its actions, an order's detail, and the payment slip. Every write names the user.
 */

type Done<T> = (reply: ShopReply<T>) => void;

/** The ticked cart lines (`RelationGUID`: the JSON text of their offers), priced for the shop province. */
export const getCheckoutGoods = (ticked: string, done: Done<CartGroup[]>): Delivered =>
  CommShop_Ajax(
    'GetUserShopCartGoddsByRelationGUIDStr.ashx',
    { UserGUID: currentUserId(), ProviceGuid: shopProvince.guid(), RelationGUID: ticked },
    shop(CART_GROUPS),
    done,
  );

const DELIVERY_ADDRESS = shop(nullable(DELIVERABLE_ADDRESS));

/** The address chosen in the address book; null when there is none. */
export const getChosenAddress = (id: string, done: Done<ReceiveAddress | null>): Delivered =>
  getAddressByGuid(id, DELIVERY_ADDRESS, done);

/** The user's default address; null when there is none. */
export const getDefaultAddress = (done: Done<ReceiveAddress | null>): Delivered =>
  CommShop_Ajax('GetIsDefaultAddressByUserGuid.ashx', { UserGUID: currentUserId() }, DELIVERY_ADDRESS, done);

/** The rail rate of a route, per wagon. */
export const getRailRate = (
  route: { StartAdress: string; EndAdrss: string; StartProviceGuid: string; EndProviceGuid: string },
  done: Done<{ UnitPrice: unknown }>,
): Delivered =>
  CommShop_Ajax(
    'CalculateShipmentCost.ashx',
    route,
    shop(record<{ UnitPrice: unknown }>({ UnitPrice: true })),
    done,
  );

/** A creation reply: each of its fields may be absent or of any kind; the checkout decides what it says. */
export type CreationReply = { HasError?: unknown; IsSucceed?: unknown; result?: unknown; Message?: unknown };

/** Creates the orders of the checkout's groups (`DetaiList`, JSON text). */
export const createOrders = (DetaiList: string, done: (reply: CreationReply) => void): Delivered =>
  CommShopLong_Ajax(
    'CreatOrder.ashx',
    { UserGUID: currentUserId(), DetaiList },
    optional({ HasError: anyReply, IsSucceed: anyReply, result: anyReply, Message: anyReply }),
    done,
  );

/** One page of the user's orders in a state tab; an order's actions and detail go by its GUID. */
export const getOrderPage = (State: string, PageIndex: number, done: Done<ListedOrder[]>): Delivered =>
  CommShop_Ajax(
    'GetOrderListByUserGuid.ashx',
    { UserGUID: currentUserId(), State, PageIndex },
    shop(
      list(
        withOrderLines(record<Omit<ListedOrder, 'OrderCommodityDetailList'>>({ RelationGUID: true })),
        'RelationGUID',
      ),
    ),
    done,
  );

/** An order action of the list, on the order with this `RelationGUID`. */
export type OrderAction = (order: string, done: Done<unknown>) => Delivered;

/** Takes a paused order back to the purchase. */
export const continuePurchase: OrderAction = (order, done) =>
  CommShop_Ajax(
    'ContinueToPurchase.ashx',
    { RelationGUID: order, UserGUID: currentUserId() },
    shop(anyReply),
    done,
  );

/** Gives an order a new state: cancelled, or received. */
export const setOrderState =
  (State: number): OrderAction =>
  (order, done) =>
    CommShop_Ajax(
      'UpdateOrderState.ashx',
      { RelationGUID: order, UserGUID: currentUserId(), State },
      shop(anyReply),
      done,
    );

/** The order with this `RelationGUID`, with its detail fields and lines. */
export const getOrder = (order: string, done: Done<ShopOrder>): Delivered =>
  CommShop_Ajax(
    'GetOrderDetailByRelationGUID.ashx',
    { RelationGUID: order },
    shop(withOrderLines(record<Omit<ShopOrder, 'OrderCommodityDetailList'>>({}))),
    done,
  );

/** Stores a payment slip; an accepted reply's `Message` is the stored file's address. */
export const uploadSlip = (FileStream: string, done: Done<unknown>): Delivered =>
  CommShopLong_Ajax('UploadHandler.ashx', { FileStream }, shop(anyReply), done);

/** Reports an order paid, with the slip's address and the buyer's remark. */
export const confirmPayment = (
  order: string,
  remark: string,
  slipUrl: string,
  done: Done<unknown>,
): Delivered =>
  CommShop_Ajax(
    'ConfirmPayFinish.ashx',
    { RelationGUID: order, PayReceiptDescrible: remark, PayReceiptUrl: slipUrl, UserGUID: currentUserId() },
    shop(anyReply),
    done,
  );
