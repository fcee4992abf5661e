/*
 * Checks that choosing an address returns a block showing its short region text and also writes
 * the province GUID, that text and the county name to the persistent store.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { persistentStore } from '../core/stores/stores';
import { chosenDelivery } from './deliveryAddress';

const address = {
  RelationGUID: 'A',
  ProvinceAreaGUID: 'P',
  AddressDisplay: '山东省潍坊市寿光市农科路18号',
  AddressShortDisplay: '山东省潍坊市寿光市',
  CityAreaGUID: 'C',
  CountyAreaGUID: 'K',
};

describe('a chosen delivery address', () => {
  beforeEach(() => localStorage.clear());

  // An address without `CityAreaName` must store an empty county name, so no county from an
  // earlier address stays behind.
  it.each([
    ['its county name', { CityAreaName: '寿光市' }, '寿光市'],
    ['no county name', {}, ''],
  ])('with %s becomes the shop province', (_, extra, county) => {
    const block = chosenDelivery({ ...address, ...extra });
    expect(block.text).toBe('山东省潍坊市寿光市');
    expect(persistentStore.get('proviceguid')).toBe('P');
    expect(persistentStore.get('address')).toBe('山东省潍坊市寿光市');
    expect(persistentStore.get('xianname')).toBe(county);
  });
});
