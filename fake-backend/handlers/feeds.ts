import { mainFail, mainOk } from '../envelopes';
import type { HandlerTable } from '../service';
import { messageRecord, messagesOf } from './messages';
import { userExists } from './userRules';

export const feedHandlers: HandlerTable = {
  main: {
    /** The user's newest message, and how many of the user's messages are unread. */
    'GetMessgeTop1AndCount.ashx': (context) => {
      const { db, params } = context;
      if (!userExists(db, params.UserId)) return mainFail('用户不存在', { Count: 0 });
      const own = messagesOf(context, params.UserId);
      const Count = own.filter((m) => !m.IsLook).length;
      return mainOk(own[0] ? messageRecord(own[0], context) : null, '操作成功', { Count });
    },

    /** A bare number: how many items the user follows (0 for an unknown user). */
    'GetMyFollowCount.ashx': ({ db, params }) => db.follows.filter((f) => f.UserId === params.UserId).length,
  },
};
