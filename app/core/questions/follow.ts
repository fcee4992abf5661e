import { requireLogin } from '../account/loginGate';
import { toast } from '../dialogs/dialogs';
import { whenAccepted } from '../net/whenAccepted';
import { followQuestion } from '../services/questions';

const FOLLOWED = '对该问题关注成功';

/** Follows the question for the logged-in user and says how the service took it, for 1 s. */
export function FollowQues(id: string): void {
  followQuestion(
    id,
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
