import { sendAsWrite } from './request';

/** Called by a write whose success ends with the screen leaving: its key stays taken until the screen has gone. */
export type Hold = () => void;

/**
 * Writes that each have at most one request under way: a write made again under the same key while its
 * request is still out is dropped, so two quick taps never send it twice. The key is free again once the
 * request is over, whether it brought a reply or failed, unless the write called `hold` (it succeeded and
 * the screen is about to leave, after a notice or a step back that the reply started) or its time limit
 * passed: the service may have done it, and sending it again could do it twice. A write's request goes
 * out within `send`, before its first await.
 */
export function oneAtATime(): (key: string, send: (hold: Hold) => Promise<unknown>) => boolean {
  const underWay = new Set<string>();
  const held = new Set<string>();
  return (key, send) => {
    if (underWay.has(key)) return false;
    underWay.add(key);
    const hold = () => held.add(key);
    sendAsWrite(hold, () => send(hold)).finally(() => {
      if (!held.has(key)) underWay.delete(key);
    });
    return true;
  };
}
