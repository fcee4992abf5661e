import { describeReplyFields } from '../../test/replyFields';
import { cartLine, shopOk } from '../../test/shopReplies';
import { getCart } from './cartService';

describeReplyFields([
  {
    handler: 'GetUserGoodShopCartGoodsList.ashx',
    send: (done) => getCart(done),
    envelope: shopOk,
    isList: true,
    full: {
      CompanyName: '文圣化肥厂',
      CompanyAddress: '山东省寿光市',
      ProvinceAreaGUID: 'P',
      GoodsSource: 1,
      OrderAmount: 0,
      DeliveryType: 0,
      UserShopCartList: [cartLine('A', 100, 3)],
    },
    required: [],
  },
]);
