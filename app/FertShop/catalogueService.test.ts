/*
 * Checks how the catalogue requests read their replies, field by field. The first part is a table
 * handed to a shared helper, one entry for each request, with a complete sample row and the fields
 * a row cannot do without. The second part sends a section through the real page request and then
 * reads its inner commodity list, since that list is cleaned while the reply is read and not when
 * topCommodities is called.
 */
import { describe, expect, it } from 'vitest';
import { okData } from '../../test/mainReplies';
import { describeReplyFields } from '../../test/replyFields';
import { scriptServices } from '../../test/scriptedServices';
import { shopOk } from '../../test/shopReplies';
import type { ShopReply } from '../core/net/replyShapes';
import {
  type CategorySection,
  getBrands,
  getCarouselPictures,
  getCategoryCommodities,
  getDetailTypes,
  getOfferDetail,
  getOffers,
  getSectionPage,
  topCommodities,
} from './catalogueService';

/**
 * Serves both as a row of the category list and as a row inside a section, as the two are read by
 * the same rule.
 */
const COMMODITY = {
  CommodityGUID: 'C1',
  CommodityName: '高氮复合肥',
  CommodityPictureUrlDispaly: 'http://img.test/c1.png',
  NewSalePrice: 2380,
  TypeUnitDisplay: '吨',
  CompanyName: '文圣化肥厂',
};
const FILTERS = { TypeCode: 'T1', BrandList: '[]', ProductList: '[]', GoodSource: 0, ProviceGuid: 'P' };

// In each entry, send makes the request, envelope wraps sample data as that service replies, full
// has the fields filled in, and required names those whose absence drops the row.
describeReplyFields([
  {
    handler: 'GetFirstPic.ashx',
    send: (done) => getCarouselPictures(done),
    // The carousel comes from the main service, whose reply has another shape than the shop
    // replies used in the other entries.
    envelope: (data) => okData(data),
    isList: true,
    full: { PhotoPath: 'http://img.test/banner.png' },
    required: ['PhotoPath'],
  },
  {
    handler: 'GetProductByTypeTop.ashx',
    // Only the section's GUID is required; its name and its top list may be missing and the
    // section is still handed on.
    send: (done) => getSectionPage('P', 1, done),
    envelope: shopOk,
    isList: true,
    full: { CommodityTypeGuid: 'T1', CommodityTypeName: '复合肥', CommditysTopListDto: [COMMODITY] },
    required: ['CommodityTypeGuid'],
  },
  {
    handler: 'GetCommdityListByTypeCode.ashx',
    send: (done) => getCategoryCommodities(FILTERS, done),
    envelope: shopOk,
    isList: true,
    full: COMMODITY,
    required: ['CommodityGUID'],
  },
  {
    handler: 'GetCommodityBrand.ashx',
    // A brand needs its name as well as its GUID, unlike a commodity, which is kept without a
    // name.
    send: (done) => getBrands(done),
    envelope: shopOk,
    isList: true,
    full: { RelationGUID: 'B1', BrandName: '文圣' },
    required: ['RelationGUID', 'BrandName'],
  },
  {
    handler: 'GetCommodityDetailTypebyTypesGUID.ashx',
    send: (done) => getDetailTypes('T1', done),
    envelope: shopOk,
    isList: true,
    full: { RelationGUID: 'D1', CommodityTypeName: '高氮型' },
    required: ['RelationGUID', 'CommodityTypeName'],
  },
  {
    handler: 'GetCommodityListByGuidAndProviceGuid.ashx',
    // The supply mode is required beside the GUID, because opening an offer's detail needs both.
    send: (done) => getOffers({ CommdityGuid: 'C1', ProviceGuid: 'P', GoodSource: 0, OrderBy: 1 }, done),
    envelope: shopOk,
    isList: true,
    full: {
      RelationGUID: 'O1',
      GoodsSource: 2,
      CommodityName: '高氮复合肥',
      CommodityPictureUrlDispaly: 'http://img.test/c1.png',
      CompanyName: '文圣化肥厂',
      PayCount: 12,
      Price: 2380,
      TypeUnitDisplay: '吨',
    },
    required: ['RelationGUID', 'GoodsSource'],
  },
  {
    handler: 'GetFertinfoDetailByRelationGUID.ashx',
    // The detail is a single record, not a list, and has no required field, so it is accepted
    // whatever fields are absent.
    send: (done) => getOfferDetail({ RelationGUID: 'O1', GoodSource: '2', ProviceGuid: 'P' }, done),
    envelope: shopOk,
    isList: false,
    full: {
      CommodityName: '高氮复合肥',
      CommodityPictureUrlDispaly: 'http://img.test/c1.png',
      Price: 2380,
      TypeUnitDisplay: '吨',
      GoodsSourceGUID: 'S1',
      StartAddress: '山东省寿光市',
      Stock: 5,
      CommodityDetails: '<p>说明</p>',
    },
    required: [],
  },
]);

/** A section as a page of sections hands it on. */
async function asSent(section: Record<string, unknown>): Promise<CategorySection> {
  scriptServices({ 'shop:GetProductByTypeTop.ashx': shopOk([section]) });
  const pages: ShopReply<CategorySection[]>[] = [];
  // The callback stores the reply and the await lets delivery finish, so the array is filled
  // before it is read.
  await getSectionPage('P', 1, (reply) => pages.push(reply));
  const [page] = pages;
  // Stops with a clear message when nothing was delivered or the reply is an error, and narrows
  // the type so that Data can be read below.
  if (!page || page.HasError) throw new Error('the section page was not accepted');
  return page.Data[0]!;
}

describe('a section’s top commodities', () => {
  // Of five rows two remain. The first keeps its place without its null fields, the null row and
  // the one without a GUID go, the fourth repeats C1 and loses to the first, and C2 stays.
  it('are read as the category list is: null fields absent, rows without their GUID or repeated left out', async () => {
    const section = {
      CommodityTypeGuid: 'T1',
      CommditysTopListDto: [
        { ...COMMODITY, CommodityName: null, NewSalePrice: null },
        null,
        { ...COMMODITY, CommodityGUID: null },
        { ...COMMODITY, CommodityName: '重复' },
        { ...COMMODITY, CommodityGUID: 'C2' },
      ],
    };
    // Removes the two nulled fields from the sample to build the expected first row; the
    // underscore names are just discarded values.
    const { CommodityName: _, NewSalePrice: __, ...shown } = COMMODITY;
    expect(topCommodities(await asSent(section))).toEqual([shown, { ...COMMODITY, CommodityGUID: 'C2' }]);
  });

  // The fallback in topCommodities covers null and undefined only. For the text and the object,
  // the empty result depends on the reply reader having dropped a value that is no list.
  it.each([null, undefined, 'none', {}])('are none when the list is %j', async (list) => {
    expect(topCommodities(await asSent({ CommodityTypeGuid: 'T1', CommditysTopListDto: list }))).toEqual([]);
  });
});
