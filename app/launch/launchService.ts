import { count, type MainReply, main, nullable, optional, record, text } from '../core/net/replyShapes';
import { Comm_Ajax, type Delivered } from '../core/net/request';
import { currentUserId } from '../core/stores/handoffs';
import { type NewestMessageReply, newestMessageReply } from './badges';
import type { ShareTexts } from './sharing';

/** The launch page's handlers on the main service: carousel, badges, share texts and the update check. */

export const getCarouselPictures = (done: (reply: { FirstPagePic?: string }) => void): Delivered =>
  Comm_Ajax('GetFirstPagePicList.ashx', {}, optional({ FirstPagePic: text }), done);

export const getNewestMessage = (done: (reply: NewestMessageReply) => void): Delivered =>
  Comm_Ajax('GetMessgeTop1AndCount.ashx', { UserId: currentUserId() }, newestMessageReply, done);

export const getFollowCount = (done: (reply: number | string) => void): Delivered =>
  Comm_Ajax('GetMyFollowCount.ashx', { UserId: currentUserId() }, count, done);

export const getShareTexts = (done: (reply: MainReply<ShareTexts | null>) => void): Delivered =>
  Comm_Ajax('GetShareInfo.ashx', {}, main(nullable(record<ShareTexts>({}))), done);

/** The newest version of the app and its package's download address. */
export interface NewVersion {
  Version: string;
  Url: string;
}

/** A version reply without both a version and an address starts nothing. */
export const getNewVersion = (done: (reply: MainReply<NewVersion>) => void): Delivered =>
  Comm_Ajax('GetNewVersion.ashx', {}, main(record<NewVersion>({ Version: true, Url: true })), done);
