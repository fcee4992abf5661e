/*
 * Builds the messages found in the inboxes of the first two users. A local helper fills in the
 * defaults of an unread system message, and each entry overrides only what differs. Question and
 * field messages take their `RaiseID` from `questionGuid` and `fieldGuid`, so they lead to rows
 * seeded elsewhere and depend on the order of those tables.
 */
import { seedGuid } from '../guid';
import { fieldGuid } from './fields';
import { questionGuid } from './questions';
import type { User } from './users';

/** A message pushed to a user (`MessageType` 1 system, 2 order, 3 question, 4 demonstration field). */
export interface Message {
  ID: string;
  UserId: string;
  MessageType: number;
  /** The question a question message opens; the field a field message is about. */
  RaiseID: string;
  MsgTitle: string;
  UserName: string;
  PushTimeStr: string;
  PushContent: string;
  /** A path on the image host; empty for none. */
  MsgPic: string;
  /**
   * False unless an entry sets it, so a seeded message starts unread.
   */
  IsLook: boolean;
}

/**
 * These ten and the two system messages written out in `seedMessages` make the twelve. Position
 * matters: it sets each note's date and read state, and the entry at index 4, about the new
 * version, is the one that gets a picture.
 */
const SYSTEM_NOTES = [
  '夏季高温，设施蔬菜注意通风降温。',
  '测土配方施肥服务已覆盖寿光市全部乡镇。',
  '您关注的作物小麦有新的施肥建议。',
  '春耕备肥：复合肥价格本周保持平稳。',
  '新版本已发布，欢迎更新体验。',
  '专家在线答疑时间调整为每天8:00至20:00。',
  '您关注的作物番茄有新的病害防治文章。',
  '请完善个人信息，便于专家了解您的种植情况。',
  '配肥站新增寿光市文圣微工厂。',
  '雨季来临，注意田间排水防涝。',
];

/**
 * 张三 has twelve system messages (three pages), four question messages on seeded questions, three field
 * messages and one order message, the order message newest; 李四 has one, read. Oldest first.
 */
export function seedMessages(users: User[]): Message[] {
  // Users are taken by position, so the list needs at least two, in the expected order.
  const [zhang, li] = users;
  // Numbers follow the order of the calls, which is the order of the list below and not that of
  // `PushTimeStr`. An entry inserted in the middle changes the IDs of those after it.
  let n = 0;
  // `fields` is spread last so that its values win over the defaults; moved up, the defaults would
  // overwrite them.
  const message = (user: User, fields: Partial<Message>): Message => ({
    ID: seedGuid(51, ++n),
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
  // Gives a path without the host's address; the label is encoded because it stands in a query
  // string.
  const picture = (name: string, label: string) =>
    `pic/${name}.svg?label=${encodeURIComponent(label)}&w=320&h=200`;
  // The notes fall on 10 to 19 March, one a day at 08:00. Those at index 0, 3, 6 and 9 are unread,
  // which together with the spring reminder gives the first user five unread system messages.
  return [
    message(zhang!, {
      PushTimeStr: '2026-03-02 09:15',
      PushContent: '欢迎使用Tillbay，祝您今年丰收！',
      IsLook: true,
    }),
    message(zhang!, {
      PushTimeStr: '2026-04-11 16:40',
      PushContent:
        '春季追肥提醒：小麦返青期注意氮肥用量。返青期追施氮肥，每亩尿素8至10公斤，结合浇水施用，切忌一次施用过多，以免后期倒伏。',
      MsgPic: picture('msg-wheat', '返青追肥'),
    }),
    message(zhang!, {
      MessageType: 2,
      MsgTitle: '订单消息',
      PushTimeStr: '2026-04-18 10:05',
      PushContent: '您的订单已发货，请注意查收。',
    }),
    message(li!, { PushTimeStr: '2026-03-05 08:30', PushContent: '欢迎使用Tillbay！', IsLook: true }),
    ...SYSTEM_NOTES.map((PushContent, i) =>
      message(zhang!, {
        PushTimeStr: `2026-03-${String(10 + i).padStart(2, '0')} 08:00`,
        PushContent,
        IsLook: i % 3 !== 0,
        MsgPic: i === 4 ? picture('msg-update', '新版本') : '',
      }),
    ),
    message(zhang!, {
      MessageType: 3,
      RaiseID: questionGuid(1),
      UserName: '李四',
      PushTimeStr: '2026-04-17 09:20',
      PushContent: '李四回答了问题：先看黄叶是否从叶尖开始，多半是缺氮，可亩追尿素8到10公斤。',
    }),
    message(zhang!, {
      MessageType: 3,
      RaiseID: questionGuid(8),
      UserName: '周八',
      PushTimeStr: '2026-04-09 18:30',
      PushContent: '周八回答了问题：是霜霉病的典型症状，注意通风降湿。',
      IsLook: true,
    }),
    message(zhang!, {
      MessageType: 3,
      RaiseID: questionGuid(5),
      UserName: '专家王工',
      PushTimeStr: '2026-04-16 11:00',
      PushContent: '您的问题“小麦拔节期追肥，氮肥和钾肥怎么配比？”已有专家查看。',
    }),
    message(zhang!, {
      MessageType: 3,
      RaiseID: questionGuid(4),
      UserName: '赵六',
      PushTimeStr: '2026-04-15 07:45',
      PushContent: '赵六回答了您关注的问题：可能是床土偏碱，用酸化剂调一下pH到5.5左右。',
      IsLook: true,
    }),
    message(zhang!, {
      MessageType: 4,
      RaiseID: fieldGuid(3),
      MsgTitle: '章丘区小麦示范田追加了生长记录，快去看看这块示范田的最新长势吧',
      UserName: '王五',
      PushTimeStr: '2026-04-14 15:10',
      PushContent: '王五的示范田追加了拔节期生长记录。',
      MsgPic: picture('msg-field', '拔节期'),
    }),
    message(zhang!, {
      MessageType: 4,
      RaiseID: fieldGuid(1),
      MsgTitle: '您的示范田有新评论',
      UserName: '李四',
      PushTimeStr: '2026-04-13 10:00',
      PushContent: '李四评论了您的示范田：番茄长势很好，用的什么肥？',
    }),
    message(zhang!, {
      MessageType: 4,
      RaiseID: fieldGuid(1),
      MsgTitle: '您的示范田已通过认证',
      UserName: '系统',
      PushTimeStr: '2026-03-30 09:00',
      PushContent: '寿光市番茄示范田已通过认证。',
      IsLook: true,
    }),
  ];
}
