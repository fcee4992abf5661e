import { clearRegionPick, deliveryRegion, keepDeliveryRegion, waitingRegionPick } from '../stores/handoffs';
import { persistentStore } from '../stores/stores';

/**
 * The shop province: the region every shop screen prices for, held in the home-region keys that the
 * login writes first. Shop screens send `proviceguid` as `ProviceGuid` and show `address` and `xianname`.
 */
export const shopProvince = {
  guid: (): string => persistentStore.get('proviceguid') ?? '',
  setGuid: (guid: string): void => persistentStore.set('proviceguid', guid),
  address: (): string | null => persistentStore.get('address'),
  setAddress: (address: string): void => persistentStore.set('address', address),
  county: (): string => persistentStore.get('xianname') ?? '',
  setCounty: (name: string): void => persistentStore.set('xianname', name),
  /** The city and county GUIDs beside the province (`city`, `area`); an empty one is removed. */
  city: (): string => deliveryRegion().city,
  countyGuid: (): string => deliveryRegion().county,
  setCityAndCounty: keepDeliveryRegion,
};

/** The region search screen's pick, while one waits (`flg` reads 1). */
export interface WaitingPick {
  province: string;
  areaName: string;
}

export function waitingPick(): WaitingPick | null {
  const pick = waitingRegionPick();
  return pick && { province: pick.province, areaName: pick.name };
}

/** Makes a region the shop province. */
export function keepProvince(province: string, areaName: string): void {
  shopProvince.setGuid(province);
  shopProvince.setAddress(areaName);
}

/** Takes a waiting pick as the shop province; `clear` then marks the pick as used (`flg` 0). */
export function takePick({ clear }: { clear: boolean }): WaitingPick | null {
  const pick = waitingPick();
  if (!pick) return null;
  keepProvince(pick.province, pick.areaName);
  if (clear) clearRegionPick();
  return pick;
}
