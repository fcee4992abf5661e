import { type Matched, main, record } from '../net/replyShapes';
import {
  Comm_Ajax,
  CommTimeOut_Ajax,
  type Delivered,
  type ParamValue,
  type RequestFunction,
} from '../net/request';
import type { HomeRegion } from '../stores/handoffs';

/** The `Data` of a successful "UserLoginApp.ashx" reply. */
export interface LoginUser extends HomeRegion {
  RelationGUID: string;
  LogID?: string;
  /** 8: may enter the shop. */
  UserType?: number;
}

/** An accepted login without the account's record is no login at all. */
const loginReply = main(record<LoginUser>({ RelationGUID: true }));

export type LoginReply = Matched<typeof loginReply>;

/** Sends a login name and password to the login service. */
export type SendLogin = (LogID: ParamValue, Pwd: ParamValue, done: (reply: LoginReply) => void) => Delivered;

const loginBy =
  (send: RequestFunction): SendLogin =>
  (LogID, Pwd, done) =>
    send('UserLoginApp.ashx', { LogID, Pwd }, loginReply, done);

/** The login of the login screen and of the launch page's silent re-login. */
export const sendLogin = loginBy(Comm_Ajax);

/** The shop gate's login, under the short limit that tells the user and reloads the screen past it. */
export const sendShopGateLogin = loginBy(CommTimeOut_Ajax);
