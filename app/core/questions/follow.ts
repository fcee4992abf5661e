import { requireLogin } from '../account/loginGate';
import { toast } from '../dialogs/dialogs';
import { anyReply, main } from '../net/replyShapes';
import { Comm_Ajax } from '../net/request';
import { whenAccepted } from '../net/whenAccepted';
import { currentUserId } from '../stores/handoffs';

const FOLLOWED = '对该问题关注成功';

/** Follows the question for the logged-in user and says how the service took it, for 1 s. */
export function FollowQues(id: string): void {
  Comm_Ajax(
    'AddUserFollowRaiseQuestion.ashx',
    { Id: id, UserId: currentUserId() },
    main(anyReply),
    whenAccepted(() => toast(FOLLOWED, 1), 1),
  );
}

/**
 * The follow icon of every question screen: a logged-out user is sent to log in first, so no follow ever
 * goes out without a user.
 */
export function AskFollow(id: string): void {
  if (requireLogin(3)) FollowQues(id);
}
