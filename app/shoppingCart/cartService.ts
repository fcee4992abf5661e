import { type ShopReply, shop } from '../core/net/replyShapes';
import { CommShop_Ajax, type Delivered } from '../core/net/request';
import { shopProvince } from '../core/shop/province';
import type { CartGroup } from '../core/shop/records';
import { CART_GROUPS } from '../core/shop/rows';
import { currentUserId } from '../core/stores/handoffs';

/** The logged-in user's cart, priced for the shop province. Its line saves are the shop's own. */
export const getCart = (done: (reply: ShopReply<CartGroup[]>) => void): Delivered =>
  CommShop_Ajax(
    'GetUserGoodShopCartGoodsList.ashx',
    { UserGUID: currentUserId(), ProviceGuid: shopProvince.guid() },
    shop(CART_GROUPS),
    done,
  );
