import { anyReply, type MainReply, main } from '../core/net/replyShapes';
import { Comm_Ajax, Comm_Ajax_Json, type Delivered } from '../core/net/request';
import { type CropRecord, cropRows } from '../core/services/cropCatalogue';
import { currentUserId } from '../core/stores/handoffs';

/** The profile's own handlers on the main service; the user's record itself is read and changed in core. */

/** The crops the user follows. */
export const getFollowedCrops = (done: (reply: MainReply<CropRecord[]>) => void): Delivered =>
  Comm_Ajax('GetUserCropList.ashx', { UserGUID: currentUserId() }, cropRows, done);

/** Replaces the user's portrait by the photo `FileStream` (a data URL). */
export const changePortrait = (FileStream: string, done: (reply: MainReply<unknown>) => void): Delivered =>
  Comm_Ajax_Json('EidtUserImage.ashx', { UserId: currentUserId(), FileStream }, main(anyReply), done);
