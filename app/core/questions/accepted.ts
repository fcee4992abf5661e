import { toast } from '../dialogs';
import type { MainReply } from '../request';

/**
 * The reply handler of a write or lookup whose refusal the user is told about: an empty reply changes
 * nothing, a refusal shows the service's `Message` for 3 s, and an accepted reply goes to `accepted`.
 */
export function whenAccepted<R extends MainReply<unknown>>(
  accepted: (reply: R) => void,
): (reply: R | null | undefined) => void {
  return (reply) => {
    if (!reply) return;
    if (reply.IsSucceed) accepted(reply);
    else toast(reply.Message, 3);
  };
}
