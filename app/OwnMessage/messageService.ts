import type { FeedPage, FeedRefill } from '../core/lists/feedList';
import { anyReply, list, main, nullable, record, rowOrNone } from '../core/net/replyShapes';
import { Comm_Ajax, CommLeaving_Ajax, type Delivered } from '../core/net/request';
import { currentUserId } from '../core/stores/handoffs';
import type { MessageRecord } from './messageRow';

/**
 * The user's messages on the main service: the list of one type with its refill, the unread counts, the
 * read mark and the delete. Every request names the user; `type` is the tab's `MessageType`.
 */

/** A message without its id could be neither marked read nor deleted; the rest is only shown. */
const ROW = record<MessageRecord>({ ID: true });

/** The refill takes the list's parameters, in the list's order, for the last page loaded. */
const pageParams = (type: number, page: number) => ({
  UserId: currentUserId(),
  Type: type,
  CurrentPage: page,
});

export const getMessagePage = (type: number, page: number, done: (reply: FeedPage<MessageRecord>) => void) =>
  Comm_Ajax('GetMyMessageListByType.ashx', pageParams(type, page), main(nullable(list(ROW, 'ID'))), done);

/**
 * The row that moves up after a delete, or none: a row without its id is no row to list, and the reply
 * still counts, since the delete before it was done.
 */
const REFILL_ROW = rowOrNone(ROW);

export const getMessageRefill = (
  type: number,
  page: number,
  done: (reply: FeedRefill<MessageRecord>) => void,
) => Comm_Ajax('GetMyMessageWhenDelete.ashx', pageParams(type, page), main(REFILL_ROW), done);

/** The unread counts by type, as a flat record; a count may be absent. */
export interface MessageCounts {
  XTCount?: number;
  WTCount?: number;
  DDCount?: number;
  FieldMesCount?: number;
}

export const getUnreadCounts = (done: (counts: MessageCounts) => void): Delivered =>
  Comm_Ajax('GetMyMessageTypeCount.ashx', { UserId: currentUserId() }, record<MessageCounts>({}), done);

/** The read mark names the user as `UserID`. */
const markParams = (id: string, type: number) => ({ Id: id, Type: type, UserID: currentUserId() });

/** The read mark; its reply is a bare value or an envelope (see `writeDone`). */
export const markMessageRead = (id: string, type: number, done: (reply: unknown) => void): Delivered =>
  Comm_Ajax('UpdateMyMessgeIsLook.ashx', markParams(id, type), anyReply, done);

/** The read mark sent as the screen leaves; it outlives the screen and its reply is not read. */
export const markMessageReadLeaving = (id: string, type: number): void => {
  CommLeaving_Ajax('UpdateMyMessgeIsLook.ashx', markParams(id, type), anyReply);
};

/** The delete; its reply is a bare value or an envelope (see `writeDone`). */
export const deleteMessage = (id: string, type: number, done: (reply: unknown) => void): Delivered =>
  Comm_Ajax('DeleteMyMessge.ashx', { Id: id, UserId: currentUserId(), Type: type }, anyReply, done);
