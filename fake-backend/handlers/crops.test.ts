import { describe, expect, it } from 'vitest';
import { standIn } from '../testing';

type Rows = {
  IsSucceed: boolean;
  Message: string;
  Data: Record<string, unknown>[] | null;
  TotalCount?: number;
};

describe('crop catalogue stand-ins', () => {
  const service = standIn();
  const call = async (path: string, params: Record<string, string> = {}) =>
    (await service.call(path, params)) as Rows;

  it('lists the crop types and the crops of one type', async () => {
    const types = await call('GetCropTypeList.ashx');
    expect(types.Data![0]).toEqual({ Type: 1, TypeName: '粮食作物' });
    const grains = await call('GetAllCropListByType.ashx', { Type: '1' });
    expect(grains.TotalCount).toBe(8);
    expect(grains.Data![0]).toEqual({
      CropGUID: expect.any(String),
      CropName: '小麦',
      RelationGUID: expect.any(String),
    });
  });

  // An unmatched type still succeeds, with a count of 0 and its own message. Leaving `Type` out
  // parses to NaN, which is refused.
  it.each([
    ['a type without crops', { Type: '5' }, { IsSucceed: true, TotalCount: 0, Message: '该类别暂无作物' }],
    ['no type', {}, { IsSucceed: false }],
  ])('answers %s', async (_, params, expected) => {
    expect(await call('GetAllCropListByType.ashx', params)).toMatchObject(expected);
  });

  // A keyword matches anywhere in the name, so '瓜' finds both melons in catalogue order, and a
  // miss is a success with no rows.
  it('searches crops by part of the name, with their yield band', async () => {
    const reply = await call('GetCropByName.ashx', { Keyword: '瓜' });
    expect(reply.Data!.map((c) => c.CropName)).toEqual(['黄瓜', '西瓜']);
    expect(reply.Data![0]).toHaveProperty('OutputMin');
    expect(await call('GetCropByName.ashx', { Keyword: '咖啡' })).toMatchObject({
      IsSucceed: true,
      TotalCount: 0,
    });
  });

  it('gives thirty top crops with pictures for Type 3 only', async () => {
    const top = await call('GetTopCropListByPage.ashx', { Type: '3' });
    expect(top.Data).toHaveLength(30);
    // TotalCount covers the whole catalogue while Data stops at 30, so only a lower bound is
    // checked.
    expect(top.TotalCount).toBeGreaterThanOrEqual(30);
    expect(top.Data![0]).toEqual({
      CropGUID: expect.any(String),
      CropName: '小麦',
      CropPhotoUrl: expect.stringMatching(/^http:\/\/127\.0\.0\.1\/image\/pic\/crop-1\.svg\?label=/),
    });
    expect(await call('GetTopCropListByPage.ashx', { Type: '1' })).toMatchObject({ IsSucceed: false });
  });
});
