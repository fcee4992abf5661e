/*
 * Checks which fields the address service insists on: the id of a newly added address, and none of
 * a loaded one.
 */
import { describeReplyFields } from '../../test/replyFields';
import { shopOk } from '../../test/shopReplies';
import { addAddress, getEditedAddress } from './addressService';

const FIELDS = {
  CityAreaGUID: 'C',
  ContactAddress: '农科路18号',
  CountyAreaGUID: 'K',
  ProviceGuid: 'P',
  ReceiveName: '张三',
  ReceiveTel: '13800000001',
  IsDefault: 0,
};

describeReplyFields([
  {
    handler: 'AddUserReceiveAddress.ashx',
    // The editor stores this id as the chosen address, so an accepted reply has to carry it.
    send: (done) => addAddress(FIELDS, done),
    envelope: shopOk,
    isList: false,
    full: { RelationGUID: 'A2', ReceiveName: '张三' },
    required: ['RelationGUID'],
  },
  {
    handler: 'GetUserReceiveAddressByGuid.ashx',
    // Nothing is required here: the editor fills an empty text for what is absent.
    send: (done) => getEditedAddress('A1', done),
    envelope: shopOk,
    isList: false,
    full: {
      RelationGUID: 'A1',
      ProvinceAreaGUID: 'P',
      CityAreaGUID: 'C',
      CountyAreaGUID: 'K',
      ContactAddress: '农科路18号',
      ReceiveName: '张三',
      ReceiveTel: '13800000001',
      AddressShortDisplay: '山东省潍坊市寿光市',
      IsDefault: true,
    },
    required: [],
  },
]);
