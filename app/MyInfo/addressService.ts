import { anyReply, record, type ShopReply, shop } from '../core/net/replyShapes';
import { CommShop_Ajax, type Delivered } from '../core/net/request';
import { getAddressByGuid, type ReceiveAddress } from '../core/shop/shopService';
import { currentUserId } from '../core/stores/handoffs';

/** The address editor's saves and load on the shop service; the saves name the user. */

/** The editor's fields, in the order the service takes them. */
export interface AddressFields {
  CityAreaGUID: string;
  ContactAddress: string;
  CountyAreaGUID: string;
  ProviceGuid: string;
  ReceiveName: string;
  ReceiveTel: string;
  /** 1 for the default address, else 0. */
  IsDefault: number;
}

type Saved = Pick<ReceiveAddress, 'RelationGUID'>;

/** Adds an address; the accepted reply names it. */
export const addAddress = (fields: AddressFields, done: (reply: ShopReply<Saved>) => void): Delivered =>
  CommShop_Ajax(
    'AddUserReceiveAddress.ashx',
    { UserGUID: currentUserId(), ...fields },
    shop(record<Saved>({ RelationGUID: true })),
    done,
  );

export const editAddress = (
  id: string,
  fields: AddressFields,
  done: (reply: ShopReply<unknown>) => void,
): Delivered =>
  CommShop_Ajax(
    'EidtUserReceiveAddress.ashx',
    { RelationGUID: id, UserGUID: currentUserId(), ...fields },
    shop(anyReply),
    done,
  );

/** An address as the editor fills its fields: each field that is there. */
export type EditedAddress = Partial<ReceiveAddress>;

export const getEditedAddress = (id: string, done: (reply: ShopReply<EditedAddress>) => void): Delivered =>
  getAddressByGuid(id, shop(record<EditedAddress>({})), done);
