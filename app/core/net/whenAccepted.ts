import { toast } from '../dialogs/dialogs';

export interface Judged {
  IsSucceed: boolean;
  Message?: string;
}

/** The accepted side of a reply type; an envelope that does not tell the sides apart stays as it is. */
export type AcceptedOf<R> = [Extract<R, { IsSucceed: true }>] extends [never]
  ? R
  : Extract<R, { IsSucceed: true }>;

/** Shows a refusal's `Message` in a notice (for 3 s unless told otherwise); a refusal without one shows nothing. */
export function tellRefusal(reply: { Message?: string }, seconds = 3): void {
  if (reply.Message) toast(reply.Message, seconds);
}

/** How a refusal's `Message` is told: in a notice for so many seconds, or by this function. */
export type RefusalTeller = number | ((message: string) => void);

/**
 * The reply handler of a write or lookup whose refusal the user is told about: an empty reply changes
 * nothing, a refusal shows the service's `Message` (in a notice for 3 s unless told otherwise), and an
 * accepted reply goes to `accepted`.
 */
export function whenAccepted<R extends Judged>(
  accepted: (reply: AcceptedOf<R>) => void,
  refusal: RefusalTeller = 3,
): (reply: R | null | undefined) => void {
  return (reply) => {
    if (!reply) return;
    if (reply.IsSucceed) accepted(reply as AcceptedOf<R>);
    else if (typeof refusal === 'number') tellRefusal(reply, refusal);
    else if (reply.Message) refusal(reply.Message);
  };
}
