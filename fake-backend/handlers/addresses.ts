/*
 * Lists, finds, adds and edits the delivery addresses of a user. Adding and editing share one
 * path: `addressFields` checks the request and returns either the fields or a reason as a string,
 * the handler writes them to `db.addresses`, and `keepOneDefault` then clears the mark on the
 * user's other addresses. Replies that carry an address go through `addressReply`, which leaves
 * out the owner and adds the display names.
 */
import type { ReceiveAddress } from '../data/addresses';
import { regionFullName } from '../data/regions';
import type { Db } from '../db';
import { shopFail, shopOk } from '../envelopes';
import { newGuid } from '../guid';
import type { HandlerTable } from '../service';
import { isMobileNumber, userExists } from './userRules';

/** An address as the shop sends it: its region's full name as region search gives it, and the whole address. */
export function addressReply(db: Db, { UserGUID: _owner, ...address }: ReceiveAddress) {
  // The county is optional, so the full name is taken from the county when there is one and from
  // the city otherwise.
  const region = address.CountyAreaGUID || address.CityAreaGUID;
  const short = regionFullName(db.regions, region);
  // `CityAreaName` carries the county's name, not the city's, and is empty for an address without
  // a county.
  return {
    ...address,
    CityAreaName: address.CountyAreaGUID
      ? (db.regions.find((r) => r.RelationGUID === address.CountyAreaGUID)?.AreaName ?? '')
      : '',
    AddressShortDisplay: short,
    AddressDisplay: `${short}${address.ContactAddress}`,
  };
}

/** The region must be a province, a city of it, and optionally a county of that city. */
function regionValid(db: Db, province: string, city: string, county: string): boolean {
  // A row counts only if its level and its parent both fit, so a real county of another city is
  // refused.
  const row = (guid: string, level: number, parent: string) =>
    db.regions.some((r) => r.RelationGUID === guid && r.AreaLevel === level && r.ParentGUID === parent);
  return row(province, 1, '') && row(city, 2, province) && (county === '' || row(county, 3, city));
}

/** The address fields of an add or an edit, or the reason they are refused. */
function addressFields(
  db: Db,
  params: Record<string, string>,
): Omit<ReceiveAddress, 'RelationGUID'> | string {
  if (!userExists(db, params.UserGUID)) return '用户不存在';
  const {
    ProviceGuid = '',
    CityAreaGUID = '',
    CountyAreaGUID = '',
    ReceiveName = '',
    ReceiveTel = '',
    ContactAddress = '',
  } = params;
  if (!ReceiveName.trim()) return '请输入收货人';
  if (!isMobileNumber(ReceiveTel)) return '手机号码格式不正确';
  if (!regionValid(db, ProviceGuid, CityAreaGUID, CountyAreaGUID)) return '所在地区不正确';
  if (!ContactAddress.trim()) return '请输入详细地址';
  // The flag must be sent as '0' or '1'; a missing one is refused rather than read as false.
  if (params.IsDefault !== '0' && params.IsDefault !== '1') return '参数格式不正确';
  return {
    UserGUID: params.UserGUID!,
    ProvinceAreaGUID: ProviceGuid,
    CityAreaGUID,
    CountyAreaGUID,
    ReceiveName,
    ReceiveTel,
    ContactAddress,
    IsDefault: params.IsDefault === '1',
  };
}

/** One default per user: a new default takes the mark from the others. */
function keepOneDefault(db: Db, kept: ReceiveAddress): void {
  // Saving an address without the mark changes no other address, so a user may end up with no
  // default at all.
  if (!kept.IsDefault) return;
  for (const address of db.addresses) {
    // The kept address is recognised by identity, so callers must pass the stored object; a copy
    // would make the stored one lose its mark.
    if (address.UserGUID === kept.UserGUID && address !== kept) address.IsDefault = false;
  }
}

export const addressHandlers: HandlerTable = {
  shop: {
    'GetUserReceiveAddressByUserguid.ashx': ({ db, params }) => {
      if (!userExists(db, params.UserGUID)) return shopFail('用户不存在');
      return shopOk(
        db.addresses.filter((a) => a.UserGUID === params.UserGUID).map((a) => addressReply(db, a)),
      );
    },

    'GetUserReceiveAddressByGuid.ashx': ({ db, params }) => {
      const address = db.addresses.find((a) => a.RelationGUID === params.Id);
      return address ? shopOk(addressReply(db, address)) : shopFail('收货地址不存在');
    },

    'GetIsDefaultAddressByUserGuid.ashx': ({ db, params }) => {
      if (!userExists(db, params.UserGUID)) return shopFail('用户不存在');
      const address = db.addresses.find((a) => a.UserGUID === params.UserGUID && a.IsDefault);
      return address ? shopOk(addressReply(db, address)) : shopFail('您还没有默认收货地址');
    },

    'AddUserReceiveAddress.ashx': ({ db, params }) => {
      const fields = addressFields(db, params);
      if (typeof fields === 'string') return shopFail(fields);
      const address = { RelationGUID: newGuid(), ...fields };
      db.addresses.push(address);
      keepOneDefault(db, address);
      return shopOk(addressReply(db, address), '添加成功');
    },

    'EidtUserReceiveAddress.ashx': ({ db, params }) => {
      const address = db.addresses.find((a) => a.RelationGUID === params.RelationGUID);
      if (!address) return shopFail('收货地址不存在');
      // `addressFields` takes the owner from this same parameter, so once it matches, the edit
      // below cannot move the address to another user.
      if (address.UserGUID !== params.UserGUID) return shopFail('无权修改该收货地址');
      const fields = addressFields(db, params);
      if (typeof fields === 'string') return shopFail(fields);
      // The stored object is changed in place. The fields hold no `RelationGUID`, so the address
      // keeps its identifier.
      Object.assign(address, fields);
      keepOneDefault(db, address);
      return shopOk(null, '修改成功');
    },
  },
};
