import { seedGuid } from '../guid';
import type { User } from './users';

/** A shipping address in the shop's address book, as the stand-in keeps it; display texts are made on reply. */
export interface ReceiveAddress {
  RelationGUID: string;
  UserGUID: string;
  ReceiveName: string;
  ReceiveTel: string;
  ProvinceAreaGUID: string;
  CityAreaGUID: string;
  /** Empty for an address picked above county level. */
  CountyAreaGUID: string;
  ContactAddress: string;
  IsDefault: boolean;
}

/** 张三, the shop user, has his default address at home; 李四 has none. */
export function seedAddresses(users: User[]): ReceiveAddress[] {
  const zhang = users[0]!;
  return [
    {
      RelationGUID: seedGuid(53, 1),
      UserGUID: zhang.RelationGUID,
      ReceiveName: zhang.Name,
      ReceiveTel: zhang.Telephone,
      ProvinceAreaGUID: zhang.ProvinceAreaGUID,
      CityAreaGUID: zhang.CityAreaGUID,
      CountyAreaGUID: zhang.CountyAreaGUID,
      ContactAddress: `${zhang.DetailedAddress}农科路18号`,
      IsDefault: true,
    },
  ];
}
