import { closeDialog, toast } from '../dialogs/dialogs';
import type { Delivered } from './request';

/** What the user is told when a request brought no usable reply, unless the screen has a text of its own. */
export const NETWORK_FAILURE = '网络异常，请稍后再试';

/** Tells the user once the request is over without a reply; resolves as the request did. */
export function tellIfFailed(delivered: Delivered, failure = NETWORK_FAILURE): Delivered {
  return delivered.then((ok) => {
    if (!ok) toast(failure);
    return ok;
  });
}

/**
 * For a loading dialog that the reply handler closes in its own time (a refusal shows its `Message` in
 * it first, a success may keep it up until the screen goes): closed at once, and the failure told, when
 * the request brings no usable reply.
 */
export function closeIfFailed(dialog: number, delivered: Delivered, failure = NETWORK_FAILURE): Delivered {
  return tellIfFailed(
    delivered.then((ok) => {
      if (!ok) closeDialog(dialog);
      return ok;
    }),
    failure,
  );
}
