import { anyReply, type Matched, nullable, optional, record } from '../core/net/replyShapes';
import { countOf } from '../core/screen/text';

/**
 * The newest-message reply: the message (only its text is shown) and the count for the badge, read
 * whatever `IsSucceed` says; an empty reply says there is no message.
 */
export const newestMessageReply = nullable(
  optional({ Data: record<{ PushContent?: unknown }>({}), Count: anyReply }),
);

export type NewestMessageReply = Matched<typeof newestMessageReply>;

/** Shows a count above 0 in its badge and hides the badge otherwise. */
export function showCount(badge: HTMLElement, value: unknown): void {
  const count = countOf(value);
  badge.textContent = count > 0 ? String(count) : '';
  badge.hidden = count <= 0;
}

/** The message line shows the newest message as text; its badge only when there is a message. */
export function showNewestMessage(line: HTMLElement, badge: HTMLElement, reply: NewestMessageReply): void {
  if (!reply?.Data) {
    line.textContent = '暂无消息...';
    return;
  }
  line.textContent = String(reply.Data.PushContent ?? '');
  showCount(badge, reply.Count);
}
