import { anyReply, type MainReply, main, type ReplyShape, record } from '../net/replyShapes';
import { Comm_Ajax, type Delivered, type Params } from '../net/request';
import { currentUserId } from '../stores/handoffs';

/** The user's record as "GetUserInfo.ashx" answers it, without an envelope. */
export interface UserProfile {
  /** Nickname. */
  LogID?: string;
  /** Avatar address; one ending in "/" means no avatar. */
  UserImage?: string;
  Name?: string;
  DetailedAddress?: string;
  /** The home region's display name. */
  AreaName?: string;
  Telephone?: string;
  QQ?: string;
  EMail?: string;
  /** Name of the linked micro-factory. */
  FertSiteName?: string;
  /** The followed crops as one display text. */
  CropDisply?: string;
  /** Home county. */
  CountyAreaGUID?: string;
  /** Home city. */
  CityGUID?: string;
  /** Home city. */
  ProvCityGUID?: string;
  /** Home county. */
  AreaGUID?: string;
}

// Every field may be missing: a profile is shown as far as it goes.
const profile = record<UserProfile>({});

/** A user without a profile gets null, an empty text or an empty record. */
const isNoProfile = (value: unknown): value is NoProfile =>
  value === null || value === '' || (profile.matches(value) && Object.keys(value).length === 0);

type NoProfile = null | '' | Record<string, never>;

const profileReply: ReplyShape<UserProfile | NoProfile> = {
  matches: (value): value is UserProfile | NoProfile => isNoProfile(value) || profile.matches(value),
  read: profile.read,
};

/**
 * Fetches the user's record. A reply that says there is none is a reply, not a failure: the handler is
 * not called and the screen keeps what it shows.
 */
export function getUserInfo(handler: (profile: UserProfile) => void): Delivered {
  return Comm_Ajax('GetUserInfo.ashx', { UserId: currentUserId() }, profileReply, (reply) => {
    if (!isNoProfile(reply)) handler(reply);
  });
}

/**
 * Changes fields of the user's record: "EditUserInfo.ashx" takes `UserId` and then the changed fields, in
 * the order the caller gives them. Only `IsSucceed` and `Message` of the reply are read.
 */
export function editUserInfo(fields: Params, handler: (reply: MainReply) => void): Delivered {
  return Comm_Ajax('EditUserInfo.ashx', { UserId: currentUserId(), ...fields }, main(anyReply), handler);
}
