import type { Message } from '../data/messages';
import { mainFail, mainOk, page } from '../envelopes';
import type { HandlerContext, HandlerTable } from '../service';
import { userExists } from './userRules';

/** Rows per page of a message list. */
const PAGE_SIZE = 5;

/** A message as the replies carry it (`MessageRecord`): without its receiver and kind. */
export const messageRecord = (
  { UserId: _receiver, MessageType: _kind, MsgPic, ...record }: Message,
  context: HandlerContext,
) => ({ ...record, MsgPic: MsgPic ? context.url('image', MsgPic) : '' });

const knownUser = (context: HandlerContext, id: string | undefined) => userExists(context.db, id);

/** The user's messages, newest first; of one kind when one is given. */
export const messagesOf = (context: HandlerContext, userId: string | undefined, kind?: number) =>
  context.db.messages
    .filter((m) => m.UserId === userId && (kind === undefined || m.MessageType === kind))
    .sort((a, b) => b.PushTimeStr.localeCompare(a.PushTimeStr));

const kindOf = (text: string | undefined) =>
  ['1', '2', '3', '4'].includes(text ?? '') ? Number(text) : undefined;

function listed(context: HandlerContext) {
  const { params } = context;
  if (!knownUser(context, params.UserId)) return { refusal: mainFail('用户不存在') };
  const kind = kindOf(params.Type);
  if (kind === undefined) return { refusal: mainFail('参数错误') };
  return { paged: page(messagesOf(context, params.UserId, kind), params.CurrentPage, PAGE_SIZE) };
}

/** The user's own message of the kind named; another user's, or an unknown one, is refused. */
function ownMessage(context: HandlerContext, userId: string | undefined): Message | string {
  if (!knownUser(context, userId)) return '用户不存在';
  const { Id, Type } = context.params;
  const message = context.db.messages.find((m) => m.ID === Id && String(m.MessageType) === Type);
  return message && message.UserId === userId ? message : '消息不存在';
}

export const messageHandlers: HandlerTable = {
  main: {
    'GetMyMessageListByType.ashx': (context) => {
      const { refusal, paged } = listed(context);
      if (!paged) return refusal;
      const { Data, TotalCount, TotalPage } = paged;
      return mainOk(
        Data.map((m) => messageRecord(m, context)),
        '操作成功',
        { TotalCount, TotalPage },
      );
    },

    /** After a delete: the message now last on the page asked, which takes the place of the one deleted. */
    'GetMyMessageWhenDelete.ashx': (context) => {
      const { refusal, paged } = listed(context);
      if (!paged) return refusal;
      const last = paged.Data.at(-1);
      return mainOk(last ? messageRecord(last, context) : null, '操作成功', {
        TotalCount: paged.TotalCount,
        TotalPage: paged.TotalPage,
      });
    },

    /** A flat record, no envelope: the unread messages of each kind (none for an unknown user). */
    'GetMyMessageTypeCount.ashx': (context) => {
      const unread = (kind: number) =>
        messagesOf(context, context.params.UserId, kind).filter((m) => !m.IsLook).length;
      return { XTCount: unread(1), WTCount: unread(3), DDCount: unread(2), FieldMesCount: unread(4) };
    },

    'UpdateMyMessgeIsLook.ashx': (context) => {
      const message = ownMessage(context, context.params.UserID);
      if (typeof message === 'string') return mainFail(message);
      message.IsLook = true;
      return mainOk();
    },

    'DeleteMyMessge.ashx': (context) => {
      const message = ownMessage(context, context.params.UserId);
      if (typeof message === 'string') return mainFail(message);
      context.db.messages = context.db.messages.filter((m) => m !== message);
      return mainOk(null, '删除成功');
    },
  },
};
