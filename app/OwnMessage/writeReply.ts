import { toast } from '../core/dialogs/dialogs';

/**
 * Whether a read mark or delete was done. The service may answer a bare value, where anything but an
 * empty text, false or 0 means done, or its envelope, which is done only with `IsSucceed` true; a refused
 * envelope's `Message` is shown for 3 s.
 */
export function writeDone(reply: unknown): boolean {
  if (typeof reply !== 'object' || reply === null) return Boolean(reply);
  const { IsSucceed, Message } = reply as { IsSucceed?: unknown; Message?: unknown };
  if (IsSucceed === true) return true;
  if (typeof Message === 'string' && Message) toast(Message, 3);
  return false;
}
