import { closeAllDialogs, enquire, toast } from '../dialogs/dialogs';
import { settleTaps } from '../screen/settleTaps';
import { tellIfFailed } from './failureNotice';
import type { oneAtATime } from './oneAtATime';
import type { Delivered } from './request';
import { type AcceptedOf, type Judged, tellRefusal } from './whenAccepted';

export interface ConfirmedWrite<R extends Judged> {
  /** The confirm's question, answered with "确定" or "取消". */
  question: string;
  /** The screen's writes, and this write's key among them. */
  writes: ReturnType<typeof oneAtATime>;
  key: string;
  /** Sends the write, handing its reply to `done`. */
  send: (done: (reply: R) => void) => Delivered;
  /** The notice of an accepted write. */
  told: string;
  /** The notice of a refused write, whatever the service said; without it, the service's `Message`. */
  refused?: string;
  /** What an accepted write changes on the screen. */
  accepted: (reply: AcceptedOf<R>) => void;
  /** What the change moves under the finger, settled right after it; null where nothing moves. */
  moved: Element | null;
}

/**
 * A write the user confirms first. "确定" sends it, one request at a time under its key. The confirm stays
 * up while the request is out and goes with its reply, whatever it says: a refusal without a `Message`
 * shows no notice to take its place, and would leave a confirm whose "确定" sends again. An accepted write
 * is told, makes its change and settles what moved, so that a quick second tap does not land on the row
 * that slid into the place of the one removed; a failed one is told.
 */
export function confirmedWrite<R extends Judged>(write: ConfirmedWrite<R>): void {
  const answered = (reply: R) => {
    closeAllDialogs();
    if (!reply.IsSucceed) {
      if (write.refused) toast(write.refused, 3);
      else tellRefusal(reply);
      return;
    }
    toast(write.told, 3);
    write.accepted(reply as AcceptedOf<R>);
    if (write.moved) settleTaps(write.moved);
  };
  enquire(write.question, ['确定', '取消'], () =>
    write.writes(write.key, () => tellIfFailed(write.send(answered))),
  );
}
