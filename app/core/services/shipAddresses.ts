import { list, record, type ShopReply, shop } from '../net/replyShapes';
import { CommShop_Ajax, type Delivered } from '../net/request';
import type { ReceiveAddress } from '../shop/records';

/** The user's shipping addresses on the shop service, which the launch page and the address book ask for. */

/** An address row is checked for its GUID only; any other field a reply may lack. */
export type AddressRow = Pick<ReceiveAddress, 'RelationGUID'> & Partial<ReceiveAddress>;

const addressRows = shop(list(record<AddressRow>({ RelationGUID: true })));

export const getShipAddresses = (
  userId: string,
  done?: (reply: ShopReply<AddressRow[]>) => void,
): Delivered =>
  CommShop_Ajax('GetUserReceiveAddressByUserguid.ashx', { UserGUID: userId }, addressRows, done);
