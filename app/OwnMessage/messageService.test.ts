import { expect, it, vi } from 'vitest';
import { okData } from '../../test/mainReplies';
import { describeReplyFields } from '../../test/replyFields';
import { scriptServices } from '../../test/scriptedServices';
import { getMessagePage, getMessageRefill, getUnreadCounts } from './messageService';

const MESSAGE = {
  ID: 'M1',
  RaiseID: 'Q1',
  MsgTitle: '示范田有新评论',
  UserName: '李四',
  PushTimeStr: '2026-04-20 21:00',
  PushContent: '您的问题有了新回答',
  MsgPic: 'http://img/m.png',
  IsLook: false,
};

describeReplyFields([
  {
    handler: 'GetMyMessageListByType.ashx',
    send: (done) => getMessagePage(3, 1, done),
    envelope: (Data) => okData(Data, { TotalCount: 1, TotalPage: 1 }),
    isList: true,
    full: MESSAGE,
    required: ['ID'],
  },
  {
    handler: 'GetMyMessageTypeCount.ashx',
    send: (done) => getUnreadCounts(done),
    envelope: (counts) => counts as Record<string, unknown>,
    isList: false,
    full: { XTCount: 1, WTCount: 2, DDCount: 0, FieldMesCount: 3 },
    required: [],
  },
]);

it.each([
  [
    'a row whose shown fields are null, without them',
    { ID: 'M1', MsgTitle: null, PushContent: null },
    { ID: 'M1' },
  ],
  ['no row for a row without its ID', { ...MESSAGE, ID: null }, null],
  ['no row for a row that is no record', 'M1', null],
  ['no row for null', null, null],
])('the refill after a delete hands on %s', async (_, Data, handed) => {
  scriptServices({ 'GetMyMessageWhenDelete.ashx': okData(Data, { TotalCount: 4 }) });
  const done = vi.fn();
  expect(await getMessageRefill(3, 1, done)).toBe(true);
  expect(done.mock.calls).toEqual([[okData(handed, { TotalCount: 4 })]]);
});
