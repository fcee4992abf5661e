/*
 * Runs the shared reply-field checks on `getCart`, with a full cart group and no required fields.
 */
import { describeReplyFields } from '../../test/replyFields';
import { cartGroup, shopOk } from '../../test/shopReplies';
import { getCart } from './cartService';

describeReplyFields([
  {
    handler: 'GetUserGoodShopCartGoodsList.ashx',
    send: (done) => getCart(done),
    envelope: shopOk,
    isList: true,
    full: cartGroup(),
    required: [],
  },
]);
