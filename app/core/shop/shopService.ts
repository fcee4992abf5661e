import { anyReply, list, type ReplyShape, record, type ShopReply, shop } from '../net/replyShapes';
import { CommShop_Ajax, type Delivered } from '../net/request';
import { currentUserId } from '../stores/handoffs';

/**
 * The shop service's handlers that screens of two areas call: the cart line save, one address, and the
 * user's addresses (the launch page and the address book).
 */

/** One shipping address of the user, as the address book, its editor and the checkout receive it. */
export interface ReceiveAddress {
  RelationGUID: string;
  ProvinceAreaGUID: string;
  /** The whole address: region and street. */
  AddressDisplay: string;
  /** The region alone, as the region search names it. */
  AddressShortDisplay: string;
  CityAreaGUID?: string;
  /** Empty when the region was picked above county level. */
  CountyAreaGUID?: string;
  /** The county's name. */
  CityAreaName?: string;
  ContactAddress?: string;
  ReceiveName?: string;
  ReceiveTel?: string;
  IsDefault?: boolean;
}

/**
 * An address that the checkout can deliver to: it names itself, and its province, in which the goods are
 * priced and to which the order goes; its region texts decide whether it or the shop area is delivered to,
 * become the shop province's text and are the rail freight's destination.
 */
export const DELIVERABLE_ADDRESS = record<ReceiveAddress>({
  RelationGUID: true,
  ProvinceAreaGUID: true,
  AddressDisplay: true,
  AddressShortDisplay: true,
});

/** Saves a cart line's quantity for the logged-in user. */
export const saveCartLine = (
  line: string,
  amount: string,
  done?: (reply: ShopReply<unknown>) => void,
): Delivered =>
  CommShop_Ajax(
    'UpdateUserShopCartGoods.ashx',
    { RelationGUID: line, Amount: amount, UserGUID: currentUserId() },
    shop(anyReply),
    done,
  );

/** One address by its GUID, in the shape the caller relies on. */
export const getAddressByGuid = <T>(
  id: string,
  reply: ReplyShape<ShopReply<T>>,
  done: (reply: ShopReply<T>) => void,
): Delivered => CommShop_Ajax('GetUserReceiveAddressByGuid.ashx', { Id: id }, reply, done);

/** An address row of the address book, checked for its GUID only; any other field a reply may lack. */
export type AddressRow = Pick<ReceiveAddress, 'RelationGUID'> & Partial<ReceiveAddress>;

const ADDRESS_ROWS = shop(list(record<AddressRow>({ RelationGUID: true }), 'RelationGUID'));

export const getShipAddresses = (done?: (reply: ShopReply<AddressRow[]>) => void): Delivered =>
  CommShop_Ajax('GetUserReceiveAddressByUserguid.ashx', { UserGUID: currentUserId() }, ADDRESS_ROWS, done);
