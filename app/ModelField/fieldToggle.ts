import { requireLogin } from '../core/account/loginGate';
import { notice } from '../core/fields/comments';
import type { WriteReply } from '../core/fields/fieldService';
import { tellIfFailed } from '../core/net/failureNotice';
import type { oneAtATime } from '../core/net/oneAtATime';
import type { Delivered } from '../core/net/request';
import { whenAccepted } from '../core/net/whenAccepted';
import { settleTaps } from '../core/screen/settleTaps';

/** A like or follow of a field or one of its growth records. */
export interface FieldToggle {
  /** The write's key: one request under way per toggle. */
  key: string;
  /** How a user who is not logged in is told, before the login screen opens. */
  login: Parameters<typeof requireLogin>[0];
  send: (done: (reply: WriteReply) => void) => Delivered;
  /** Counts the accepted toggle and draws the count. */
  counted: () => void;
  /** The notice of an accepted toggle; a refusal shows the service's message the same way. */
  doneText: string;
  /** The toggle's button, settled once the reply is drawn (nothing settles where it is not drawn). */
  button: () => Element | undefined;
}

/** Sends a toggle once until its reply is drawn; then its button settles, so that a second tap is dropped. */
export function sendToggle(write: ReturnType<typeof oneAtATime>, toggle: FieldToggle): void {
  if (!requireLogin(toggle.login)) return;
  write(toggle.key, () =>
    tellIfFailed(
      toggle.send(
        whenAccepted(() => {
          toggle.counted();
          notice(toggle.doneText);
        }, notice),
      ),
    ).finally(() => {
      const button = toggle.button();
      if (button) settleTaps(button);
    }),
  );
}
