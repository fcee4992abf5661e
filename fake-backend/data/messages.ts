import { seedGuid } from '../guid';
import type { User } from './users';

/** A message pushed to a user (`MessageType` 1 system, 2 order, 3 question, 4 demonstration field). */
export interface Message {
  ID: string;
  UserId: string;
  MessageType: number;
  RaiseID: string;
  MsgTitle: string;
  UserName: string;
  PushTimeStr: string;
  PushContent: string;
  MsgPic: string;
  IsLook: boolean;
}

/** 张三 has three messages, two unread; 李四 has one, already read. Oldest first. */
export function seedMessages(users: User[]): Message[] {
  const [zhang, li] = users;
  const message = (n: number, user: User, fields: Partial<Message>): Message => ({
    ID: seedGuid(51, n),
    UserId: user.RelationGUID,
    MessageType: 1,
    RaiseID: '',
    MsgTitle: '系统消息',
    UserName: '系统',
    PushTimeStr: '',
    PushContent: '',
    MsgPic: '',
    IsLook: false,
    ...fields,
  });
  return [
    message(1, zhang!, {
      PushTimeStr: '2026-03-02 09:15',
      PushContent: '欢迎使用Tillbay，祝您今年丰收！',
      IsLook: true,
    }),
    message(2, zhang!, {
      PushTimeStr: '2026-04-11 16:40',
      PushContent: '春季追肥提醒：小麦返青期注意氮肥用量。',
    }),
    message(3, zhang!, {
      MessageType: 2,
      MsgTitle: '订单消息',
      PushTimeStr: '2026-04-18 10:05',
      PushContent: '您的订单已发货，请注意查收。',
    }),
    message(4, li!, { PushTimeStr: '2026-03-05 08:30', PushContent: '欢迎使用Tillbay！', IsLook: true }),
  ];
}
