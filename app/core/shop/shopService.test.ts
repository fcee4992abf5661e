/*
 * Checks how the address list copes with incomplete and repeated rows, using scripted replies in
 * place of the service. The GUID is the one field a row must have.
 */
import { expect, it } from 'vitest';
import { describeReplyFields } from '../../../test/replyFields';
import { scriptServices } from '../../../test/scriptedServices';
import { shopOk } from '../../../test/shopReplies';
import { type AddressRow, getShipAddresses } from './shopService';

const ADDRESS = {
  RelationGUID: 'A1',
  ReceiveName: '张三',
  ReceiveTel: '13800000001',
  AddressDisplay: '山东省潍坊市寿光市农科路18号',
  IsDefault: true,
};

describeReplyFields([
  {
    handler: 'GetUserReceiveAddressByUserguid.ashx',
    send: (done) => getShipAddresses(done),
    envelope: shopOk,
    isList: true,
    full: ADDRESS,
    required: ['RelationGUID'],
  },
]);

it('an address the book repeats is listed once', async () => {
  scriptServices({
    'GetUserReceiveAddressByUserguid.ashx': shopOk([ADDRESS, { ...ADDRESS, ReceiveName: '李四' }]),
  });
  // Starts empty, so a reply with an error, or none, fails the comparison below.
  let rows: AddressRow[] = [];
  await getShipAddresses((reply) => {
    if (!reply.HasError) rows = reply.Data;
  });
  // Both rows share a GUID; the first wins, with its own receiver name.
  expect(rows).toEqual([ADDRESS]);
});
