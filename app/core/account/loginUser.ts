import { type Matched, main, record } from '../net/replyShapes';
import type { Delivered, ParamValue, RequestFunction } from '../net/request';

/** The `Data` of a successful "UserLoginApp.ashx" reply. */
export interface LoginUser {
  RelationGUID: string;
  LogID?: string;
  ProvinceAreaGUID?: string;
  AreaName?: string;
  CityAreaGUID?: string;
  CountyAreaGUID?: string;
  CountyName?: string;
  /** 8: may enter the shop. */
  UserType?: number;
}

/** An accepted login without the account's record is no login at all. */
const loginReply = main(record<LoginUser>({ RelationGUID: true }));

export type LoginReply = Matched<typeof loginReply>;

/**
 * Sends a login name and password to the login service, by the transport the caller needs: the login
 * screen and the silent re-login both send it.
 */
export const sendLogin = (
  send: RequestFunction,
  LogID: ParamValue,
  Pwd: ParamValue,
  done: (reply: LoginReply) => void,
): Delivered => send('UserLoginApp.ashx', { LogID, Pwd }, loginReply, done);

/** The home region as the login and registration replies carry it. */
export type HomeRegion = Pick<
  LoginUser,
  'ProvinceAreaGUID' | 'AreaName' | 'CityAreaGUID' | 'CountyAreaGUID' | 'CountyName'
>;
