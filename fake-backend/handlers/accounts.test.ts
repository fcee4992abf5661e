/*
 * Drives the account handlers through their replies: sending SMS codes, registering, logging in,
 * resetting a password and listing crops. Each test builds its own services with `standIn`, calls
 * handlers by name and then checks either the reply or the rows left in `services.db`.
 * Registration and reset both take two calls, since the code returned by the sending handler has
 * to be handed back as `YZM`. Which sending handler issued the code matters as well: one from
 * `SendMSGHandler.ashx` registers but does not reset.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { standIn } from '../testing';

// Keeps logged codes out of the test output, and provides the spy that the code-sending test
// inspects.
beforeEach(() => {
  vi.spyOn(console, 'info').mockImplementation(() => {});
});

type Services = ReturnType<typeof standIn>;
/**
 * `BackMsg` is the number 0 when a code went out and a refusal text otherwise.
 */
type SendReply = { BackMsg: number | string; YZM: string };
type Reply = { IsSucceed: boolean; Message: string; Data: Record<string, unknown> | null };

/**
 * Must stay unregistered in the seed, or no registration code is issued for it; the seeded askers
 * hold 13900000001 to 13900000004.
 */
const NEW_TEL = '13900000009';

const send = async (services: Services, handler: string, Telephone: string) =>
  (await services.call(handler, { Telephone })) as SendReply;

/** The county 寿光市 and its city, as a region pick leaves them. */
function shouguang(services: Services) {
  const county = services.db.regions.find((r) => r.AreaName === '寿光市')!;
  return { ProvCityGUID: county.ParentGUID, AreaGUID: county.RelationGUID };
}

/**
 * Requests a code for `NEW_TEL` first, then spreads `overrides` last so that a test can replace
 * any field, even the code. Overriding `Telephone` leaves the code tied to `NEW_TEL`, which is how
 * the "sent to another number" case arises.
 */
async function register(services: Services, overrides: Record<string, string> = {}) {
  const { YZM } = await send(services, 'SendMSGHandler.ashx', NEW_TEL);
  const params = {
    LogID: '王五',
    Pwd: 'wang555',
    ...shouguang(services),
    Telephone: NEW_TEL,
    CropGUIDList: '',
    UserImage: '',
    FileStream: '',
    FertSiteID: '',
    YZM,
    ...overrides,
  };
  return (await services.call('UserRegiste.ashx', params, 'main', 'POST')) as Reply;
}

describe('code sending', () => {
  // The same two numbers swap roles: registration needs a free number, a reset needs a registered
  // one.
  it.each([
    ['SendMSGHandler.ashx', NEW_TEL, '13800000001'],
    ['EidtPwdSendMessage.ashx', '13800000001', NEW_TEL],
  ])('%s issues a six-digit code for %s and refuses a bad or unfit number', async (handler, fit, unfit) => {
    const services = standIn();
    const sent = await send(services, handler, fit);
    expect(sent).toEqual({ BackMsg: 0, YZM: expect.stringMatching(/^\d{6}$/) });
    expect(console.info).toHaveBeenCalledWith(`SMS code for ${fit}: ${sent.YZM}`);
    // The unfit number is well formed but in the wrong state; the second has ten digits, one too
    // few.
    for (const number of [unfit, '1380000000', '']) {
      const refused = await send(services, handler, number);
      expect(refused.BackMsg).not.toBe(0);
      expect(refused.BackMsg).toEqual(expect.any(String));
    }
  });
});

describe('registration', () => {
  it('makes an account that logs in by its phone number with its password only', async () => {
    const services = standIn();
    const wheat = services.db.crops[0]!.CropGUID;
    // Wheat is sent twice, yet the account must end up following it once.
    const reply = await register(services, { CropGUIDList: `${wheat},${wheat}` });
    expect(reply).toMatchObject({
      IsSucceed: true,
      Data: {
        Telephone: NEW_TEL,
        AreaName: '山东省潍坊市寿光市',
        CountyName: '寿光市',
        ...(({ ProvCityGUID, AreaGUID }) => ({ CityAreaGUID: ProvCityGUID, CountyAreaGUID: AreaGUID }))(
          shouguang(services),
        ),
      },
    });
    expect(services.db.users.at(-1)!.crops).toEqual([wheat]);
    // The phone number goes in as `LogID`, while the reply carries the stored name 王五.
    const login = (Pwd: string) => services.call('UserLoginApp.ashx', { LogID: NEW_TEL, Pwd });
    expect(await login('wang555')).toMatchObject({
      IsSucceed: true,
      Data: { RelationGUID: reply.Data!.RelationGUID, LogID: '王五' },
    });
    expect(await login('wang556')).toMatchObject({ IsSucceed: false });
  });

  // Overrides are functions because region GUIDs are read from the services created inside the
  // test. The county-outside-city row sends the county's own GUID as the city, so the two levels
  // cannot match.
  it.each<[string, (services: Services) => Record<string, string>, string]>([
    ['a wrong code', () => ({ YZM: '000000x' }), '验证码错误'],
    ['no code', () => ({ YZM: '' }), '验证码错误'],
    ['a code sent to another number', () => ({ Telephone: '13900000008' }), '验证码错误'],
    [
      'a city without a county',
      (s) => ({ AreaGUID: '', ProvCityGUID: shouguang(s).ProvCityGUID }),
      '请选择完整的位置信息',
    ],
    ['a county outside the city', (s) => ({ ProvCityGUID: shouguang(s).AreaGUID }), '请选择完整的位置信息'],
    ['an unknown crop', () => ({ CropGUIDList: 'nope' }), '关注作物不存在'],
    ['an unknown micro-factory', () => ({ FertSiteID: '9999' }), '微工厂不存在'],
    [
      'an avatar that is no picture',
      () => ({ FileStream: 'data:text/html;base64,PGI+' }),
      '头像图片格式不正确',
    ],
  ])('refuses %s and makes no account', async (_, overrides, message) => {
    const services = standIn();
    const before = services.db.users.length;
    expect(await register(services, overrides(services))).toMatchObject({
      IsSucceed: false,
      Message: message,
    });
    expect(services.db.users).toHaveLength(before);
  });

  it('refuses a taken number, also with a code sent before it was taken', async () => {
    const services = standIn();
    const { YZM } = await send(services, 'SendMSGHandler.ashx', NEW_TEL);
    // `register` requests a second code for the same number, so the final call arrives with the
    // earlier one. The expected message is still about the taken number, not the code.
    await register(services);
    const again = await services.call('UserRegiste.ashx', {
      LogID: '又一个',
      Pwd: 'again123',
      ...shouguang(services),
      Telephone: NEW_TEL,
      YZM,
    });
    expect(again).toMatchObject({ IsSucceed: false, Message: '该手机号码已注册' });
  });

  it('links the micro-factory picked', async () => {
    const services = standIn();
    const site = services.db.fertSites[0]!;
    // Site IDs are numbers but accounts hold them as text, so 101 is compared as "101".
    await register(services, { FertSiteID: String(site.ID) });
    const user = services.db.users.at(-1)!;
    expect(user.FertSiteID).toBe(String(site.ID));
    expect(await services.call('GetUserInfo.ashx', { UserId: user.RelationGUID })).toMatchObject({
      FertSiteName: site.FertilizerSiteName,
    });
  });

  it('keeps the avatar and serves it', async () => {
    const services = standIn();
    const png = 'data:image/png;base64,iVBORw0KGgo=';
    await register(services, { FileStream: png });
    const address = services.db.users.at(-1)!.UserImage;
    // The last segment of the stored address is the key into `uploads`.
    const id = address.split('/').at(-1)!;
    expect(services.db.uploads.get(id)?.type).toBe('image/png');
  });
});

describe('password reset', () => {
  it('refuses a wrong code and keeps the sent one usable; the right code sets the new password once', async () => {
    const services = standIn();
    const { YZM } = await send(services, 'EidtPwdSendMessage.ashx', '13800000001');
    // The order of calls matters: failed attempts must leave the code usable, and the successful
    // one uses it up. Appending a 0 gives seven digits, which can never equal a six-digit code.
    const reset = (code: string, Pwd = 'fresh789') =>
      services.call('UserGetBackPwd.ashx', { Telephone: '13800000001', Pwd, YZM: code });
    expect(await reset(`${YZM}0`)).toMatchObject({ IsSucceed: false, Message: '验证码错误' });
    expect(await reset('')).toMatchObject({ IsSucceed: false, Message: '验证码错误' });
    expect(await reset(YZM)).toMatchObject({ IsSucceed: true });
    // A different password is tried here so that a replay taking effect would also break the
    // `fresh789` login below.
    expect(await reset(YZM, 'other789')).toMatchObject({ IsSucceed: false, Message: '验证码错误' });
    const login = (Pwd: string) => services.call('UserLoginApp.ashx', { LogID: '13800000001', Pwd });
    expect(await login('fresh789')).toMatchObject({ IsSucceed: true });
    expect(await login('nong123')).toMatchObject({ IsSucceed: false });
  });

  it('a registration code does not reset a password', async () => {
    const services = standIn();
    // The code must be requested before the account is seeded, because this handler refuses a
    // registered number.
    const { YZM } = await send(services, 'SendMSGHandler.ashx', NEW_TEL);
    // The number is taken meanwhile by another way in.
    services.seed('users', [{ Name: '王五', Telephone: NEW_TEL }]);
    // The number now has an account, so the refusal has to come from the code having been issued
    // for registration.
    expect(
      await services.call('UserGetBackPwd.ashx', { Telephone: NEW_TEL, Pwd: 'x12345', YZM }),
    ).toMatchObject({ IsSucceed: false, Message: '验证码错误' });
  });
});

it('"GetAllCropListTop.ashx" lists every crop with its total', async () => {
  const services = standIn();
  const reply = (await services.call('GetAllCropListTop.ashx')) as Reply & {
    TotalCount: number;
    Data: unknown[];
  };
  expect(reply.IsSucceed).toBe(true);
  expect(reply.TotalCount).toBe(services.db.crops.length);
  // `toEqual` rejects additional defined fields, so a crop row is held to these two.
  expect(reply.Data[0]).toEqual({ CropGUID: services.db.crops[0]!.CropGUID, CropName: '小麦' });
});
