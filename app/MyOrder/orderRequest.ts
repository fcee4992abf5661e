import { record, type ShopReply, shop } from '../core/net/replyShapes';
import { CommShop_Ajax, type Delivered } from '../core/net/request';
import { getParameterByName } from '../core/screen/text';
import type { ShopOrder } from '../core/shop/records';

/** Asks for the order the screen was opened for (`relationguid`), with its detail fields and lines. */
export function openOrder(handler: (reply: ShopReply<ShopOrder>) => void): Delivered {
  return CommShop_Ajax(
    'GetOrderDetailByRelationGUID.ashx',
    { RelationGUID: getParameterByName('relationguid') ?? '' },
    shop(record<ShopOrder>('OrderCommodityDetailList')),
    handler,
  );
}
