import { seedGuid } from '../guid';
import type { User } from './users';

/** A shipping address in the shop's address book. */
export interface ReceiveAddress {
  RelationGUID: string;
  UserGUID: string;
  ReceiveName: string;
  ReceiveTel: string;
  AddressDisplay: string;
  AddressShortDisplay: string;
}

/** 张三, the shop user, has one address at home; 李四 has none. */
export function seedAddresses(users: User[]): ReceiveAddress[] {
  const zhang = users[0]!;
  return [
    {
      RelationGUID: seedGuid(53, 1),
      UserGUID: zhang.RelationGUID,
      ReceiveName: zhang.Name,
      ReceiveTel: zhang.Telephone,
      AddressDisplay: `${zhang.AreaName}${zhang.DetailedAddress}农科路18号`,
      AddressShortDisplay: `${zhang.CountyName}${zhang.DetailedAddress}农科路18号`,
    },
  ];
}
