/*
 * Checks the requests around login and launch: signing in, looking for an update and downloading
 * its package, the carousel, the newest message, the follow count and the shipping addresses. Each
 * test builds its own service, so the expected numbers are those of the seeded data. The replies
 * come in several shapes, from envelopes with IsSucceed or HasError to a bare number and raw
 * bytes.
 */
import { describe, expect, it } from 'vitest';
import manifest from '../../app/manifest.json';
import { seedGuid } from '../guid';
import { RawReply } from '../service';
import { standIn } from '../testing';

const ZHANG = seedGuid(4, 1);
const LI = seedGuid(4, 2);

describe('login', () => {
  it.each([
    ['张三 by phone', '13800000001', 'nong123', 8],
    ['李四 by phone', '13800000002', 'nong456', 0],
  ])('accepts %s with the right password', async (_, LogID, Pwd, UserType) => {
    const reply = await standIn().call('UserLoginApp.ashx', { LogID, Pwd });
    expect(reply).toMatchObject({ IsSucceed: true, Data: { LogID: expect.any(String), UserType } });
    // The exact key list makes sure that the password and the phone number don't travel back with
    // the account.
    expect(Object.keys((reply as { Data: object }).Data).sort()).toEqual(
      [
        'AreaName',
        'CityAreaGUID',
        'CountyAreaGUID',
        'CountyName',
        'LogID',
        'ProvinceAreaGUID',
        'RelationGUID',
        'UserType',
      ].sort(),
    );
  });

  // The first case uses the password that works for 李四, so a password must belong to the account
  // found by phone. Every case expects the same reply, which doesn't tell which of the two values
  // was wrong.
  it.each([
    ['a wrong password', '13800000001', 'nong456'],
    ['an unknown phone', '13900000000', 'nong123'],
    ['the nickname instead of the phone', 'zhangsan', 'nong123'],
    ['empty values', '', ''],
    ['no password', '13800000001', ''],
  ])('refuses %s', async (_, LogID, Pwd) => {
    expect(await standIn().call('UserLoginApp.ashx', { LogID, Pwd })).toEqual({
      IsSucceed: false,
      Message: '用户名或密码错误',
      Data: null,
    });
  });
});

describe('update', () => {
  it("reports the app's own version by default, and the newest release once there is one", async () => {
    const service = standIn();
    // The seeded newest release carries the version of the app's manifest, so a freshly built app
    // finds nothing newer.
    expect(await service.call('GetNewVersion.ashx')).toMatchObject({
      IsSucceed: true,
      Data: { Version: manifest.version.name },
    });
    // The handler takes the last release in the list, so a new one has to be pushed at the end.
    service.db.releases.push({ Version: '1.0.28' });
    const { Data } = (await service.call('GetNewVersion.ashx')) as { Data: { Url: string } };
    expect(Data.Url).toBe('http://127.0.0.1/main/download/Tillbay.apk?Version=1.0.28');
  });

  it('serves the package of a release, and nothing for an unknown version', async () => {
    const service = standIn();
    const found = await service.call('download/Tillbay.apk', { Version: manifest.version.name });
    // A package comes as a RawReply with its own status, so an unknown version shows as 404 and
    // not as a failure envelope.
    expect(found).toBeInstanceOf(RawReply);
    expect((found as RawReply).status).toBe(200);
    expect(((await service.call('download/Tillbay.apk', { Version: '9.9' })) as RawReply).status).toBe(404);
  });
});

describe('launch page content', () => {
  it('gives several carousel pictures from the image host', async () => {
    const { FirstPagePic } = (await standIn().call('GetFirstPagePicList.ashx')) as { FirstPagePic: string };
    // With the g flag, match returns one entry per picture, so the length counts them. The pattern
    // stops at .svg, ahead of the query string, whose `&` is escaped in the attribute.
    expect(FirstPagePic.match(/<img src="http:\/\/127\.0\.0\.1\/image\/pic\/home-[\w-]+\.svg/g)).toHaveLength(
      3,
    );
  });

  // 李四 has nothing unread and still gets a message, so the newest one is given whether read or
  // not.
  it.each([
    [ZHANG, '您的订单已发货，请注意查收。', 10],
    [LI, '欢迎使用Tillbay！', 0],
  ])('gives the newest message of %s and the unread count', async (UserId, PushContent, Count) => {
    const reply = await standIn().call('GetMessgeTop1AndCount.ashx', { UserId });
    expect(reply).toMatchObject({ IsSucceed: true, Data: { PushContent }, Count });
    expect((reply as { Data: object }).Data).not.toHaveProperty('UserId');
  });

  it('refuses the newest message of an unknown user', async () => {
    expect(await standIn().call('GetMessgeTop1AndCount.ashx', { UserId: '' })).toMatchObject({
      IsSucceed: false,
      Data: null,
      Count: 0,
    });
  });

  // An empty user ID counts as zero follows; there is no envelope that could carry a refusal.
  it.each([
    [ZHANG, 15],
    [LI, 0],
    ['', 0],
  ])('counts the follows of %s as a bare number', async (UserId, count) => {
    expect(await standIn().call('GetMyFollowCount.ashx', { UserId })).toBe(count);
  });

  // A known user without addresses gets an empty list and no error; only the unknown user is
  // refused.
  it.each([
    [ZHANG, false, 1],
    [LI, false, 0],
    ['unknown', true, 0],
  ])('lists the shipping addresses of %s', async (UserGUID, HasError, rows) => {
    const reply = (await standIn().call('GetUserReceiveAddressByUserguid.ashx', { UserGUID }, 'shop')) as {
      HasError: boolean;
      Data: unknown[] | null;
    };
    expect(reply.HasError).toBe(HasError);
    // Data may be null in a refusal, so it is counted as no rows.
    expect(reply.Data ?? []).toHaveLength(rows);
  });
});
