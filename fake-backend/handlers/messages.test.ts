/*
 * Checks the message requests: lists by type, unread counts, read marks, deletes and the refill
 * after a delete. Each test builds its own service, so marking or deleting a message in one
 * doesn't shift the counts expected in another. Changes are verified by asking again through a
 * second request or by looking into the database.
 */
import { describe, expect, it } from 'vitest';
import { seedGuid } from '../guid';
import { standIn } from '../testing';

const ZHANG = seedGuid(4, 1);
const LI = seedGuid(4, 2);
/**
 * A message of type 1 that belongs to 李四 and is already read; the refusal cases below aim at it.
 */
const LIS_MESSAGE = seedGuid(51, 4);

type Listed = {
  Data: { ID: string; IsLook: boolean; MsgPic: string }[];
  TotalCount: number;
  TotalPage: number;
};

describe('message lists', () => {
  // The page counts follow from five rows a page: 12 messages fill three pages, while 4, 3 and 1
  // fit on one.
  it.each([
    ['1', 12, 3],
    ['3', 4, 1],
    ['4', 3, 1],
    ['2', 1, 1],
  ])('type %s: 张三 has %i messages on %i pages, newest first', async (Type, TotalCount, TotalPage) => {
    const reply = (await standIn().call('GetMyMessageListByType.ashx', {
      UserId: ZHANG,
      Type,
      CurrentPage: '1',
    })) as Listed;
    expect(reply).toMatchObject({ IsSucceed: true, TotalCount, TotalPage });
    // The receiver is known to the caller and is stripped from each row.
    expect(reply.Data[0]).not.toHaveProperty('UserId');
  });

  it('serves pictures from the image host and leaves the others empty', async () => {
    const reply = (await standIn().call('GetMyMessageListByType.ashx', {
      UserId: ZHANG,
      Type: '4',
      CurrentPage: '1',
    })) as Listed;
    // A message without a picture must keep an empty MsgPic; putting the host before it would give
    // an address that leads to no picture.
    expect(reply.Data.map((m) => m.MsgPic.startsWith('http://127.0.0.1/image/pic/'))).toEqual([
      true,
      false,
      false,
    ]);
  });

  it('the unread counts are a flat record that agrees with the launch page', async () => {
    const service = standIn();
    const counts = (await service.call('GetMyMessageTypeCount.ashx', { UserId: ZHANG })) as Record<
      string,
      number
    >;
    // The fields stand for types 1, 3, 2 and 4 in this order. Their sum, 5 + 2 + 1 + 2 = 10, is
    // the Count that the launch page shows below.
    expect(counts).toEqual({ XTCount: 5, WTCount: 2, DDCount: 1, FieldMesCount: 2 });
    const launch = await service.call('GetMessgeTop1AndCount.ashx', { UserId: ZHANG });
    expect(launch).toMatchObject({ Count: 10 });
    // An unknown user gets zeros here, where the message lists refuse one.
    expect(await service.call('GetMyMessageTypeCount.ashx', { UserId: 'nobody' })).toEqual({
      XTCount: 0,
      WTCount: 0,
      DDCount: 0,
      FieldMesCount: 0,
    });
  });
});

describe('read marks and deletes', () => {
  it('marks the user’s own unread message read', async () => {
    const service = standIn();
    const { Data } = (await service.call('GetMyMessageListByType.ashx', {
      UserId: ZHANG,
      Type: '3',
      CurrentPage: '1',
    })) as Listed;
    // Type 3 has four messages, so the first page holds them all, including the two unread ones.
    const unread = Data.find((m) => !m.IsLook)!;
    expect(
      await service.call('UpdateMyMessgeIsLook.ashx', { Id: unread.ID, Type: '3', UserID: ZHANG }),
    ).toMatchObject({
      IsSucceed: true,
    });
    // One of the two unread messages has been marked, so one is left.
    expect(await service.call('GetMyMessageTypeCount.ashx', { UserId: ZHANG })).toMatchObject({ WTCount: 1 });
  });

  // The read mark takes the user as UserID and the delete as UserId. With the wrong spelling a
  // case would be refused for an unknown user and no longer test what its name says.
  it.each([
    ['UpdateMyMessgeIsLook.ashx', 'another user’s message', { Id: LIS_MESSAGE, Type: '1', UserID: ZHANG }],
    ['UpdateMyMessgeIsLook.ashx', 'an unknown user', { Id: LIS_MESSAGE, Type: '1', UserID: 'nobody' }],
    ['UpdateMyMessgeIsLook.ashx', 'an unknown message', { Id: 'none', Type: '1', UserID: LI }],
    ['DeleteMyMessge.ashx', 'another user’s message', { Id: LIS_MESSAGE, Type: '1', UserId: ZHANG }],
    ['DeleteMyMessge.ashx', 'a message of another type', { Id: LIS_MESSAGE, Type: '3', UserId: LI }],
  ])('%s refuses %s', async (handler, _, params) => {
    const service = standIn();
    expect(await service.call(handler, params)).toMatchObject({ IsSucceed: false });
    // The message is still in the database, so a refused delete has removed nothing.
    expect(service.db.messages.find((m) => m.ID === LIS_MESSAGE)).toMatchObject({ IsLook: true });
  });

  it('a delete takes the message away, and the refill gives the one now last on the page', async () => {
    const service = standIn();
    // A function, since the page has to be read again after the delete.
    const list = () =>
      service.call('GetMyMessageListByType.ashx', {
        UserId: ZHANG,
        Type: '1',
        CurrentPage: '1',
      }) as Promise<Listed>;
    const [first] = (await list()).Data;
    expect(
      await service.call('DeleteMyMessge.ashx', { Id: first!.ID, UserId: ZHANG, Type: '1' }),
    ).toMatchObject({
      IsSucceed: true,
    });
    const refill = await service.call('GetMyMessageWhenDelete.ashx', {
      UserId: ZHANG,
      Type: '1',
      CurrentPage: '1',
    });
    // Twelve less one leaves 11, still three pages. The refill is the fifth row of the new first
    // page, which was the sixth message before the delete.
    expect(refill).toMatchObject({
      IsSucceed: true,
      TotalCount: 11,
      TotalPage: 3,
      Data: { ID: (await list()).Data.at(-1)!.ID },
    });
  });
});
