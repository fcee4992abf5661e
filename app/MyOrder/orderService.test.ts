/*
 * Lists six orderService calls for describeReplyFields: each entry pairs a handler with a send
 * that starts the call, the envelope for its reply, a sample with its fields filled in and the
 * names in required. Those names follow the shapes orderService reads with, so getOrderPage has
 * RelationGUID and getRailRate has UnitPrice. ADDRESS and ORDER each serve two entries.
 */
import { describeReplyFields } from '../../test/replyFields';
import { cartGroup, shopOk } from '../../test/shopReplies';
import {
  getCheckoutGoods,
  getChosenAddress,
  getDefaultAddress,
  getOrder,
  getOrderPage,
  getRailRate,
} from './orderService';

const ADDRESS = {
  RelationGUID: 'A1',
  ProvinceAreaGUID: 'P',
  AddressDisplay: '山东省潍坊市寿光市农科路18号',
  AddressShortDisplay: '山东省潍坊市寿光市',
  CityAreaGUID: 'C',
  CountyAreaGUID: 'K',
  CityAreaName: '寿光市',
  ContactAddress: '农科路18号',
  ReceiveName: '张三',
  ReceiveTel: '13800000001',
  IsDefault: true,
};
/** What the checkout acts on: where it delivers, and the region texts that decide and name it. */
const ADDRESS_NEEDS = ['RelationGUID', 'ProvinceAreaGUID', 'AddressDisplay', 'AddressShortDisplay'];

/**
 * Holds the amounts of both sides: at OrderState 10 orderAmounts reads OrderAmount and
 * FreightPrepaid, in other states PricingPrice and PricingFreight.
 */
const ORDER = {
  RelationGUID: 'D1',
  OrderNumber: 'NO-1',
  OrderState: 10,
  OrderStateDisplay: '意向单',
  OrderAmount: 900,
  PricingPrice: 600,
  PricingFreight: 150.5,
  FreightPrepaid: 120,
  OrderTimeDisplay: '2024-05-01 10:00',
  ReceiveName: '张三',
  ReceiveTel: '13800000001',
  ReceiveAdress: '山东省潍坊市寿光市农科路18号',
  DeliveryTypeDisplay: '汽车运输',
  OrderCommodityDetailList: [{ CommodityName: '高氮复合肥', Quantity: 2, UnitPrice: 400 }],
};

describeReplyFields([
  {
    handler: 'GetUserShopCartGoddsByRelationGUIDStr.ashx',
    send: (done) => getCheckoutGoods('["A"]', done),
    envelope: shopOk,
    isList: true,
    full: cartGroup(),
    required: [],
  },
  {
    handler: 'GetUserReceiveAddressByGuid.ashx',
    send: (done) => getChosenAddress('A1', done),
    envelope: shopOk,
    isList: false,
    full: ADDRESS,
    required: ADDRESS_NEEDS,
  },
  {
    handler: 'GetIsDefaultAddressByUserGuid.ashx',
    send: (done) => getDefaultAddress(done),
    envelope: shopOk,
    isList: false,
    full: ADDRESS,
    required: ADDRESS_NEEDS,
  },
  {
    handler: 'CalculateShipmentCost.ashx',
    send: (done) =>
      getRailRate(
        { StartAdress: '寿光', EndAdrss: '郑州', StartProviceGuid: 'P', EndProviceGuid: 'H' },
        done,
      ),
    envelope: shopOk,
    isList: false,
    full: { UnitPrice: 500 },
    required: ['UnitPrice'],
  },
  {
    handler: 'GetOrderListByUserGuid.ashx',
    send: (done) => getOrderPage('-1', 1, done),
    // The page count travels beside the rows, not in them, so the envelope adds it; full stays a
    // single row.
    envelope: (data) => shopOk(data, { TotalPage: 1 }),
    isList: true,
    full: ORDER,
    required: ['RelationGUID'],
  },
  {
    handler: 'GetOrderDetailByRelationGUID.ashx',
    // The same ORDER needs no field here, because getOrder's record shape marks none, while the
    // list is keyed by RelationGUID.
    send: (done) => getOrder('O-1', done),
    envelope: shopOk,
    isList: false,
    full: ORDER,
    required: [],
  },
]);
