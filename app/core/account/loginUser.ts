import { main, record } from '../net/replyShapes';

/** The login service's handler, which the login screen and the silent re-login both send. */
export const LOGIN_HANDLER = 'UserLoginApp.ashx';

/** The `Data` of a successful "UserLoginApp.ashx" reply. */
export interface LoginUser {
  RelationGUID: string;
  LogID: string;
  ProvinceAreaGUID: string;
  AreaName: string;
  CityAreaGUID: string;
  CountyAreaGUID: string;
  CountyName: string;
  /** 8: may enter the shop. */
  UserType: number;
}

/** An accepted login without the account's record is no login at all. */
export const loginReply = main(record<LoginUser>('RelationGUID'));

/** The home region as the login and registration replies carry it. */
export type HomeRegion = Pick<
  LoginUser,
  'ProvinceAreaGUID' | 'AreaName' | 'CityAreaGUID' | 'CountyAreaGUID' | 'CountyName'
>;
