import { closeDialog, sideNotice, toast } from '../dialogs/dialogs';
import { type Delivered, TIMED_OUT } from './request';

/** What the user is told when a request brought no usable reply, unless the screen has a text of its own. */
export const NETWORK_FAILURE = '网络异常，请稍后再试';
/** What the user is told when a write's time limit passed: it may have been done, so it is not sent again. */
export const WRITE_TIMED_OUT = '网络超时，请稍后查看结果';

/** Tells the user once the request is over without a reply; resolves as the request did. */
export function tellIfFailed(delivered: Delivered, failure = NETWORK_FAILURE): Delivered {
  return delivered.then((outcome) => {
    if (outcome === TIMED_OUT) toast(WRITE_TIMED_OUT);
    else if (!outcome) toast(failure);
    return outcome;
  });
}

/**
 * For a loading dialog that the reply handler closes in its own time (a refusal shows its `Message` in
 * it first, a success may keep it up until the screen goes): closed at once, and the failure told, when
 * the request brings no usable reply.
 */
export function closeIfFailed(dialog: number, delivered: Delivered, failure = NETWORK_FAILURE): Delivered {
  return tellIfFailed(
    delivered.then((outcome) => {
      if (!outcome) closeDialog(dialog);
      return outcome;
    }),
    failure,
  );
}

/**
 * For a list page the user is not waiting on: its failure is told beside a confirm the user may be
 * answering, not in its place, and not at all once `current` says the list has moved on (another tab).
 */
export function tellIfPageFailed(delivered: Delivered, current: () => boolean = () => true): Delivered {
  return delivered.then((outcome) => {
    if (!outcome && current()) sideNotice(NETWORK_FAILURE);
    return outcome;
  });
}
