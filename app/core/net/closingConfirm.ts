import { closeAllDialogs } from '../dialogs/dialogs';

/**
 * The reply handler of a write sent from a confirm's "确定". The confirm stays up while the write is out
 * and goes with the reply, whatever it says: a refusal without a `Message` shows no notice to take its
 * place, and would leave a confirm whose "确定" sends again.
 */
export function closingConfirm<R>(handle: (reply: R) => void): (reply: R) => void {
  return (reply) => {
    closeAllDialogs();
    handle(reply);
  };
}
