import type { Message } from '../data/messages';
import { mainFail, mainOk } from '../envelopes';
import type { HandlerTable } from '../service';

/** A message as the replies carry it (`MessageRecord`): without the receiver. */
export const messageRecord = ({ UserId: _receiver, ...record }: Message) => record;

export const feedHandlers: HandlerTable = {
  main: {
    /** The user's newest message, and how many of the user's messages are unread. */
    'GetMessgeTop1AndCount.ashx': ({ db, params }) => {
      if (!db.users.some((u) => u.RelationGUID === params.UserId))
        return mainFail('用户不存在', { Count: 0 });
      const own = db.messages
        .filter((m) => m.UserId === params.UserId)
        .sort((a, b) => b.PushTimeStr.localeCompare(a.PushTimeStr));
      const Count = own.filter((m) => !m.IsLook).length;
      return mainOk(own[0] ? messageRecord(own[0]) : null, '操作成功', { Count });
    },

    /** A bare number: how many items the user follows (0 for an unknown user). */
    'GetMyFollowCount.ashx': ({ db, params }) => db.follows.filter((f) => f.UserId === params.UserId).length,
  },
};
