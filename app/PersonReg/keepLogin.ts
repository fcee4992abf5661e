import type { LoginUser } from '../core/login';
import { persistentStore, setPassword } from '../core/stores';

/** The home region as the login and registration replies carry it. */
export type HomeRegion = Pick<
  LoginUser,
  'ProvinceAreaGUID' | 'AreaName' | 'CityAreaGUID' | 'CountyAreaGUID' | 'CountyName'
>;

/** The login keys of an accepted account. */
export interface LoginKeys {
  UserId: string;
  LogID: string;
  userName: string;
}

const text = (value: unknown): string => (value == null ? '' : String(value));

/**
 * Writes the login keys, the password (only into the credential store) and the home region of an account
 * the service just accepted. Resolves once the password is kept, so that the next screen finds it.
 */
export async function keepLogin(keys: LoginKeys, password: string, region: HomeRegion): Promise<void> {
  persistentStore.set('UserId', text(keys.UserId));
  persistentStore.set('LogID', text(keys.LogID));
  await setPassword(password);
  persistentStore.set('userName', text(keys.userName));
  persistentStore.set('proviceguid', text(region.ProvinceAreaGUID));
  persistentStore.set('address', text(region.AreaName));
  persistentStore.set('city', text(region.CityAreaGUID));
  persistentStore.set('area', text(region.CountyAreaGUID));
  persistentStore.set('xianname', text(region.CountyName));
}
