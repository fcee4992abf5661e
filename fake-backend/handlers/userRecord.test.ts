/*
 * Checks the user record end to end, from a seeded user's row to the answer of the handler.
 */
import { expect, it } from 'vitest';
import { ZHANG } from '../data/users';
import { standIn } from '../testing';

it('"GetUserInfo.ashx" answers the bare record of a seeded user, and null for an unknown id', async () => {
  const services = standIn();
  const zhangsan = services.db.users[0]!;
  // Changes the row the services hold, so the answer must show these two crops by name, in this
  // order.
  zhangsan.crops = [services.db.crops[0]!.CropGUID, services.db.crops[2]!.CropGUID];
  const profile = await services.call('GetUserInfo.ashx', { UserId: ZHANG.RelationGUID });
  expect(profile).toMatchObject({
    LogID: 'zhangsan',
    Name: '张三',
    Telephone: '13800000001',
    QQ: null,
    AreaName: zhangsan.AreaName,
    CropDisply: '小麦,水稻',
    CityGUID: zhangsan.CityAreaGUID,
    ProvCityGUID: zhangsan.CityAreaGUID,
    AreaGUID: zhangsan.CountyAreaGUID,
    CountyAreaGUID: zhangsan.CountyAreaGUID,
  });
  // Without a picture of its own, portraitUrl answers the bare image base, ending in "/".
  expect((profile as { UserImage: string }).UserImage.endsWith('/')).toBe(true);
  expect(await services.call('GetUserInfo.ashx', { UserId: 'nobody' })).toBeNull();
});
