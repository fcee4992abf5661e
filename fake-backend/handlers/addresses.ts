import { shopFail, shopOk } from '../envelopes';
import type { HandlerTable } from '../service';

export const addressHandlers: HandlerTable = {
  shop: {
    'GetUserReceiveAddressByUserguid.ashx': ({ db, params }) => {
      if (!db.users.some((u) => u.RelationGUID === params.UserGUID)) return shopFail('用户不存在');
      return shopOk(
        db.addresses
          .filter((a) => a.UserGUID === params.UserGUID)
          .map(({ UserGUID: _owner, ...address }) => address),
      );
    },
  },
};
