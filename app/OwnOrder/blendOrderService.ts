import { anyReply, list, type MainReply, main, record, rowOrNone } from '../core/net/replyShapes';
import { Comm_Ajax, type Delivered, type ReplyHandler } from '../core/net/request';
import { currentUserId } from '../core/stores/handoffs';
import type { BlendOrderRow } from './orderRows';

/**
 * The user's blend orders on the main service: his list with its refill after a removal, the detail of
 * one order, and the writes on an order. Each call names the user, so that the service can tell the owner.
 */

export type WriteReply = MainReply<unknown>;
const WRITE = main(anyReply);

/**
 * Every action on an order and its detail screen go by its `ID`: a row without one is left out, and one
 * repeated within a page is shown once. Any other field may be missing: the list shows what there is.
 */
const ROW = record<BlendOrderRow>({ ID: true });

export const getBlendOrderPage = (page: number, done: ReplyHandler<MainReply<BlendOrderRow[]>>): Delivered =>
  Comm_Ajax(
    'GetMyFertOrderList.ashx',
    { CurrentPage: page, UserId: currentUserId() },
    main(list(ROW, 'ID')),
    done,
  );

/**
 * The row that follows the last one shown, answered for the last page loaded; a row without its id is
 * none, and the reply still brings the new count.
 */
export const getRowAfterRemoval = (
  page: number,
  done: ReplyHandler<MainReply<BlendOrderRow | null>>,
): Delivered =>
  Comm_Ajax(
    'GetOneFertOrderWhenDelete.ashx',
    { UserId: currentUserId(), CurrentPage: page },
    main(rowOrNone(ROW)),
    done,
  );

type OrderId = BlendOrderRow['ID'];

export const cancelBlendOrder = (id: OrderId, done: ReplyHandler<WriteReply>): Delivered =>
  Comm_Ajax('CancelFertOrder.ashx', { id, UserId: currentUserId() }, WRITE, done);

export const urgeBlendOrder = (id: OrderId, done: ReplyHandler<WriteReply>): Delivered =>
  Comm_Ajax('ReminderOrder.ashx', { id, UserId: currentUserId() }, WRITE, done);

export const requestBlendOrderCancel = (
  id: OrderId,
  reason: string,
  done: ReplyHandler<WriteReply>,
): Delivered =>
  Comm_Ajax('ApplyCancelFerOrder.ashx', { id, Reason: reason, UserId: currentUserId() }, WRITE, done);

/** Every line of the detail screen, by its element id; a line the reply lacks stays empty. */
export type BlendOrderDetail = Partial<Record<string, string | number | null>>;

export const getBlendOrderDetail = (
  id: number | string,
  done: ReplyHandler<MainReply<BlendOrderDetail>>,
): Delivered =>
  Comm_Ajax(
    'GetFertOrderDetail.ashx',
    { id, UserId: currentUserId() },
    main(record<BlendOrderDetail>({})),
    done,
  );
