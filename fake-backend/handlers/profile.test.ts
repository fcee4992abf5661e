import { describe, expect, it } from 'vitest';
import { seedGuid } from '../guid';
import { standIn } from '../testing';

/**
 * In these tests the first argument of `seedGuid` goes with the kind of record: 4 for users, 2 for
 * crops and 1 for regions.
 */
const ZHANG = seedGuid(4, 1);
const LI = seedGuid(4, 2);

/** The region of a county by name, as a pick hands it over. */
function countyPick(services: ReturnType<typeof standIn>, name: string) {
  // The name must exist among the seeded regions, or reading its GUIDs throws. The parent of a
  // county is its city, which gives the pair that an edit has to send together.
  const county = services.db.regions.find((r) => r.AreaName === name)!;
  return { ProvCityGUID: county.ParentGUID, AreaGUID: county.RelationGUID };
}

describe('"EditUserInfo.ashx"', () => {
  // Each row gives a title, the field sent and what the profile must show afterwards. The last two
  // differ where the service renames or resolves a value: `TelePhone` comes back as `Telephone`, a
  // site id as its name, and crop GUIDs as names in the order sent.
  it.each([
    ['LogID', { LogID: '老张' }, { LogID: '老张' }],
    ['Name', { Name: '张 三' }, { Name: '张 三' }],
    ['DetailedAddress', { DetailedAddress: '农圣街8号' }, { DetailedAddress: '农圣街8号' }],
    ['TelePhone', { TelePhone: '13912345678' }, { Telephone: '13912345678' }],
    ['QQ', { QQ: '12345' }, { QQ: '12345' }],
    ['EMail', { EMail: 'zhang-san@mail.example.cn' }, { EMail: 'zhang-san@mail.example.cn' }],
    ['FertSiteID', { FertSiteID: '103' }, { FertSiteName: '青州市谭坊微工厂' }],
    ['FertSiteID -1 removes the link', { FertSiteID: '-1' }, { FertSiteName: '' }],
    ['CropGUID', { CropGUID: `${seedGuid(2, 3)},${seedGuid(2, 1)}` }, { CropDisply: '水稻,小麦' }],
    ['CropGUID 0 follows nothing', { CropGUID: '0' }, { CropDisply: '' }],
  ])('changes %s, and the next "GetUserInfo.ashx" shows it', async (_, change, shown) => {
    const services = standIn();
    expect(await services.call('EditUserInfo.ashx', { UserId: ZHANG, ...change })).toMatchObject({
      IsSucceed: true,
      Message: '修改成功',
    });
    expect(await services.call('GetUserInfo.ashx', { UserId: ZHANG })).toMatchObject(shown);
  });

  it('changes the region by its city and county, and the record shows the new region throughout', async () => {
    const services = standIn();
    const pick = countyPick(services, '中牟县');
    await services.call('EditUserInfo.ashx', { UserId: ZHANG, ...pick });
    expect(await services.call('GetUserInfo.ashx', { UserId: ZHANG })).toMatchObject({
      AreaName: '河南省郑州市中牟县',
      ProvCityGUID: pick.ProvCityGUID,
      AreaGUID: pick.AreaGUID,
    });
    // The county name is kept on the user record as well, so it has to follow the new region and
    // not just the composed `AreaName`.
    expect(services.db.users[0]).toMatchObject({ CountyName: '中牟县' });
  });

  // An edit carries one change at a time, so none and two are both refused. The region's city and
  // county count as one change, as do the old and new password.
  it.each([
    ['an unknown user', { UserId: 'nobody', Name: '某' }, '用户不存在'],
    ['no field', { UserId: ZHANG }, '参数错误'],
    ['two fields at once', { UserId: ZHANG, Name: '某', QQ: '1' }, '参数错误'],
    ['an empty nickname', { UserId: ZHANG, LogID: '' }, '昵称不能为空'],
    [
      'a region without its county',
      { UserId: ZHANG, ProvCityGUID: seedGuid(1, 2), AreaGUID: '' },
      '请选择完整的地址',
    ],
    ['empty region GUIDs', { UserId: ZHANG, ProvCityGUID: '', AreaGUID: '' }, '请选择完整的地址'],
    [
      'a county of another city',
      { UserId: ZHANG, ProvCityGUID: seedGuid(1, 2), AreaGUID: seedGuid(1, 8) },
      '请选择完整的地址',
    ],
    ['a bad phone number', { UserId: ZHANG, TelePhone: '2380000000' }, '请输入正确的电话号码'],
    ["another account's phone number", { UserId: ZHANG, TelePhone: '13800000002' }, '该手机号码已注册'],
    ['a bad e-mail', { UserId: ZHANG, EMail: 'zhang@example' }, '请输入正确的邮箱'],
    ['an unknown micro-factory', { UserId: ZHANG, FertSiteID: '999' }, '配肥站不存在'],
    ['an unknown crop', { UserId: ZHANG, CropGUID: 'nothing' }, '关注作物不存在'],
    [
      'six crops',
      { UserId: ZHANG, CropGUID: [1, 2, 3, 4, 5, 6].map((n) => seedGuid(2, n)).join(',') },
      '最多只能关注5个作物！',
    ],
  ])('refuses %s and changes nothing', async (_, params, Message) => {
    const services = standIn();
    // A deep copy is needed: an edit that altered a user in place would change a plain reference
    // too, and the comparison below would pass regardless.
    const before = structuredClone(services.db.users);
    expect(await services.call('EditUserInfo.ashx', params)).toMatchObject({ IsSucceed: false, Message });
    expect(services.db.users).toEqual(before);
  });

  it('changes the password only against the old one; the new one then logs in', async () => {
    const services = standIn();
    // Logging in is how the test learns which password is in force, without looking at how it is
    // stored.
    const login = (Pwd: string) => services.call('UserLoginApp.ashx', { LogID: '13800000001', Pwd });
    expect(
      await services.call('EditUserInfo.ashx', { UserId: ZHANG, Pwd: 'nong456', NewPwd: 'newpass1' }),
    ).toMatchObject({ IsSucceed: false, Message: '原密码错误' });
    expect(
      await services.call('EditUserInfo.ashx', { UserId: ZHANG, Pwd: 'nong123', NewPwd: '' }),
    ).toMatchObject({ IsSucceed: false });
    // Runs after both refused attempts, one with a wrong old password and one with an empty new
    // one, to show that neither replaced the password.
    expect(await login('nong123')).toMatchObject({ IsSucceed: true });
    expect(
      await services.call('EditUserInfo.ashx', { UserId: ZHANG, Pwd: 'nong123', NewPwd: 'newpass1' }),
    ).toMatchObject({ IsSucceed: true });
    expect(await login('nong123')).toMatchObject({ IsSucceed: false });
    expect(await login('newpass1')).toMatchObject({ IsSucceed: true });
  });
});

describe('avatar, followed crops, contacts and complaints', () => {
  it('"EidtUserImage.ashx" stores the picture, and the profile shows the address it is served at', async () => {
    const services = standIn();
    // The bytes needn't form a real image, since the service goes by the type declared in the data
    // URL; this text is enough to compare what was stored.
    const png = Buffer.from('a picture');
    const reply = (await services.call(
      'EidtUserImage.ashx',
      { UserId: ZHANG, FileStream: `data:image/png;base64,${png.toString('base64')}` },
      'main',
      'POST',
    )) as { IsSucceed: boolean; Data: { UserImage: string } };
    expect(reply.IsSucceed).toBe(true);
    const profile = (await services.call('GetUserInfo.ashx', { UserId: ZHANG })) as { UserImage: string };
    expect(profile.UserImage).toBe(reply.Data.UserImage);
    // The last part of the address is the key under which `db.uploads` holds the picture, so the
    // served address and the stored bytes are tied together.
    const id = profile.UserImage.split('/').pop()!;
    expect(services.db.uploads.get(id)).toEqual({ type: 'image/png', bytes: png });
  });

  it.each([
    ['an unknown user', { UserId: 'nobody', FileStream: 'data:image/png;base64,AAAA' }, '用户不存在'],
    ['text that is no picture', { UserId: ZHANG, FileStream: 'hello' }, '头像图片格式不正确'],
  ])('"EidtUserImage.ashx" refuses %s', async (_, params, Message) => {
    const services = standIn();
    expect(await services.call('EidtUserImage.ashx', params)).toMatchObject({ IsSucceed: false, Message });
    // The seeded user starts with '/' as picture, so finding it still there means the refused
    // upload changed nothing.
    expect(services.db.users[0]!.UserImage).toBe('/');
  });

  it('"GetUserCropList.ashx" lists the followed crops in their order; an unknown user is refused', async () => {
    const services = standIn();
    expect(await services.call('GetUserCropList.ashx', { UserGUID: ZHANG })).toMatchObject({
      IsSucceed: true,
      Data: [
        { CropGUID: seedGuid(2, 1), CropName: '小麦' },
        { CropGUID: seedGuid(2, 16), CropName: '番茄' },
      ],
    });
    // A known user who follows nothing gets an empty list, while an unknown one gets a refusal;
    // the app can tell the two apart.
    expect(await services.call('GetUserCropList.ashx', { UserGUID: LI })).toMatchObject({ Data: [] });
    expect(await services.call('GetUserCropList.ashx', { UserGUID: 'nobody' })).toMatchObject({
      IsSucceed: false,
    });
  });

  it('"GetAdviceInfo.ashx" gives the five contact fields', async () => {
    const reply = (await standIn().call('GetAdviceInfo.ashx')) as { IsSucceed: boolean; Data: object };
    expect(reply.IsSucceed).toBe(true);
    // Sorting the keys makes the check independent of their order, yet an extra or missing field
    // still fails it.
    expect(Object.keys(reply.Data).sort()).toEqual(['Address', 'Email', 'Fax', 'QQ', 'TelePhone']);
  });

  it('"AddUserComplain.ashx" keeps feedback and order complaints', async () => {
    const services = standIn();
    await services.call('AddUserComplain.ashx', { UserId: ZHANG, CommContent: '很好用', Type: '4' });
    await services.call('AddUserComplain.ashx', {
      UserId: LI,
      CommContent: '没到货',
      Type: '5',
      RowId: '1011',
    });
    // The type arrives as text and is stored as a number, and feedback sent without a `RowId` is
    // stored with an empty one.
    expect(services.db.complaints).toMatchObject([
      { UserId: ZHANG, CommContent: '很好用', Type: 4, RowId: '' },
      { UserId: LI, CommContent: '没到货', Type: 5, RowId: '1011' },
    ]);
  });

  // The last row sends type 5 without a `RowId`: that type needs its order, whereas type 4 above
  // is accepted without one.
  it.each([
    ['an unknown user', { UserId: 'nobody', CommContent: '好', Type: '4' }],
    ['blank feedback', { UserId: ZHANG, CommContent: ' ', Type: '4' }],
    ['an unknown type', { UserId: ZHANG, CommContent: '好', Type: '3' }],
    ['an order complaint without its order', { UserId: ZHANG, CommContent: '好', Type: '5' }],
  ])('"AddUserComplain.ashx" refuses %s and keeps nothing', async (_, params) => {
    const services = standIn();
    expect(await services.call('AddUserComplain.ashx', params)).toMatchObject({ IsSucceed: false });
    // The list starts empty in a new service, so any complaint kept despite the refusal would show
    // here.
    expect(services.db.complaints).toEqual([]);
  });
});
