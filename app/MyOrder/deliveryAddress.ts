import { shopProvince } from '../core/shop/province';
import type { ReceiveAddress } from '../core/shop/shopService';
import type { Delivery } from './checkout';

/** The delivery block and where the freight goes to. */
export interface DeliveryBlock extends Delivery {
  /** The address's GUID, handed to the address book; null when delivery goes to the shop area. */
  guid: string | null;
  /** Shown after "收货地址：". */
  text: string;
  /** The freight's destination: its address text and province. */
  endAddress: string;
  endProvince: string;
}

/** The shop province follows the address: its province and region text, and its city and county. */
function followAddress(address: ReceiveAddress, withCounty: boolean): void {
  shopProvince.setGuid(address.ProvinceAreaGUID);
  shopProvince.setAddress(address.AddressShortDisplay);
  if (withCounty) shopProvince.setCounty(address.CityAreaName ?? '');
  shopProvince.setCityAndCounty(address.CityAreaGUID, address.CountyAreaGUID);
}

const fromAddress = (address: ReceiveAddress, text: string): DeliveryBlock => ({
  guid: address.RelationGUID,
  province: address.ProvinceAreaGUID,
  city: address.CityAreaGUID,
  county: address.CountyAreaGUID,
  street: address.ContactAddress,
  name: address.ReceiveName,
  tel: address.ReceiveTel,
  text,
  endAddress: address.AddressDisplay,
  endProvince: address.ProvinceAreaGUID,
});

/** An address just chosen in the address book: it becomes the shop province, county name included. */
export function chosenDelivery(address: ReceiveAddress): DeliveryBlock {
  followAddress(address, true);
  return fromAddress(address, address.AddressShortDisplay);
}

/**
 * The default address. While the shop province names another region than the address, delivery goes to
 * the shop area, with the address's consignee and street; otherwise the address becomes the shop province.
 */
export function defaultDelivery(address: ReceiveAddress): DeliveryBlock {
  const shopArea = shopProvince.address();
  if (shopArea !== null && shopArea !== address.AddressShortDisplay) {
    const province = shopProvince.guid();
    return {
      guid: null,
      province,
      city: shopProvince.city(),
      county: shopProvince.countyGuid(),
      street: address.ContactAddress,
      name: address.ReceiveName,
      tel: address.ReceiveTel,
      text: shopArea,
      endAddress: shopArea,
      endProvince: province,
    };
  }
  followAddress(address, false);
  return fromAddress(address, address.AddressDisplay);
}
