import { anyReply, type MainReply, main, record } from '../core/net/replyShapes';
import { Comm_Ajax, Comm_Ajax_Json, type Delivered, type ParamValue } from '../core/net/request';
import { type CropRecord, cropRows } from '../core/services/cropCatalogue';
import type { HomeRegion } from '../core/stores/handoffs';

/** The account screens on the main service: the SMS codes, the registration and the password reset. */

/** The reply of the code-sending handlers: `BackMsg` 0 when sent, else a text to show; `YZM` the code. */
export interface SendReply {
  BackMsg: number | string;
  YZM?: string | number;
}

/** Which code a screen sends: the registration's, or the password reset's. */
export type CodePurpose = 'registration' | 'reset';

const CODE_HANDLERS = { registration: 'SendMSGHandler.ashx', reset: 'EidtPwdSendMessage.ashx' } as const;

export const sendCode = (purpose: CodePurpose, Telephone: string, done: (reply: SendReply) => void) =>
  Comm_Ajax(CODE_HANDLERS[purpose], { Telephone }, record<SendReply>({ BackMsg: true }), done);

/** The service checks the code `YZM` itself as well: the phone's check alone would let anyone reset any account. */
export const resetPassword = (
  Telephone: string,
  Pwd: string,
  YZM: string,
  done: (reply: MainReply<unknown>) => void,
): Delivered => Comm_Ajax('UserGetBackPwd.ashx', { Telephone, Pwd, YZM }, main(anyReply), done);

/** The crops the registration offers for ticking. */
export const getTopCrops = (done: (reply: MainReply<CropRecord[]>) => void): Delivered =>
  Comm_Ajax('GetAllCropListTop.ashx', {}, cropRows, done);

/** The `Data` of an accepted registration. */
export interface Registered extends HomeRegion {
  RelationGUID: string;
  Telephone: string;
}

/** The fields of a registration, in the order the service takes them. */
export interface Registration {
  LogID: string;
  Pwd: string;
  ProvCityGUID: ParamValue;
  AreaGUID: ParamValue;
  Telephone: string;
  CropGUIDList: string;
  UserImage: string;
  FileStream: string;
  FertSiteID: string;
  YZM: string;
}

export const register = (fields: Registration, done: (reply: MainReply<Registered>) => void): Delivered =>
  Comm_Ajax_Json(
    'UserRegiste.ashx',
    { ...fields },
    main(record<Registered>({ RelationGUID: true, Telephone: true })),
    done,
  );
