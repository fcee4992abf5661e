import type { FeedPage, FeedRefill } from '../core/lists/feedList';
import { anyReply, list, type Matched, main, nullable, record } from '../core/net/replyShapes';
import { Comm_Ajax, CommLeaving_Ajax, type Delivered } from '../core/net/request';
import { currentUserId } from '../core/stores/handoffs';
import type { FollowRow } from './followRows';

/**
 * The user's follows on the main service: the list of each kind with its refill, the counts of news, the
 * mark that news was seen, and the end of a follow. Every request names the user.
 */

export type FollowKind = 'field' | 'question' | 'article';

/** Each kind of follow: its list and refill handlers, and its news mark where it has one. */
const FOLLOW_KINDS: Record<FollowKind, { list: string; refill: string; markSeen?: string }> = {
  field: {
    list: 'GetMyFollowModelFieldList.ashx',
    refill: 'GetModelFieldWhenCancelFollow.ashx',
    markSeen: 'UpdateMyModelFieldFollow.ashx',
  },
  question: {
    list: 'GetMyFollowQuestionList.ashx',
    refill: 'GetMyFollowRaiseQueWhenDelete.ashx',
    markSeen: 'UpdateMyRaiseFollow.ashx',
  },
  article: {
    list: 'GetMyFollowKnowledgeList.ashx',
    refill: 'GetMyFollowKnowledgeWhenCancelFollow.ashx',
  },
};

/**
 * Only a row's `ID` is checked, as the rows' own screens read the rest; a missing text shows nothing. A
 * page leaves out the rows without one, and a row it repeats.
 */
const ROW = record<FollowRow>({ ID: true });
const PAGE = main(nullable(list(ROW, 'ID')));

/** A page request of the lists: the page, and the article kind's `Type` once an article tab set it. */
export interface FollowPageRequest {
  CurrentPage: number;
  Type?: 1 | 2;
}

/** One page of a kind's list; the page request goes whole after the user. */
export const getFollowPage = (
  kind: FollowKind,
  request: FollowPageRequest,
  done: (reply: FeedPage<FollowRow>) => void,
): Delivered => Comm_Ajax(FOLLOW_KINDS[kind].list, { UserId: currentUserId(), ...request }, PAGE, done);

/** The row that follows the last page loaded, after a follow ended; an article's `Type` goes last. */
export const getFollowRefill = (
  kind: FollowKind,
  page: number,
  knowType: 1 | 2 | undefined,
  done: (reply: FeedRefill<FollowRow>) => void,
): Delivered =>
  Comm_Ajax(
    FOLLOW_KINDS[kind].refill,
    { UserId: currentUserId(), CurrentPage: page, ...(knowType && { Type: knowType }) },
    main(nullable(ROW)),
    done,
  );

/** The badge counts come as two more top-level fields of the envelope; either may be absent. */
const COUNTS = main(anyReply, record<{ ModelFieldCount?: number; QuestionCount?: number }>({}));

export const getFollowCounts = (done: (reply: Matched<typeof COUNTS>) => void): Delivered =>
  Comm_Ajax('GetMyFollowCountOfType.ashx', { UserId: currentUserId() }, COUNTS, done);

/** Marks a followed item's news seen as the screen leaves; it outlives the screen and its reply is not read. */
export function markFollowSeen(kind: FollowKind, id: string | number): void {
  const { markSeen } = FOLLOW_KINDS[kind];
  if (markSeen) CommLeaving_Ajax(markSeen, { UserId: currentUserId(), id }, anyReply);
}

/** Ends a follow; `type` is the follow's `FollowType`. */
const WRITE = main(anyReply);

export const cancelFollow = (
  id: string | number,
  type: number,
  done: (reply: Matched<typeof WRITE>) => void,
): Delivered => Comm_Ajax('CancelFollow.ashx', { UserId: currentUserId(), id, Type: type }, WRITE, done);
