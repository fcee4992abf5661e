import type { User } from '../data/users';
import { mainFail, mainOk } from '../envelopes';
import type { HandlerTable } from '../service';
import { userWithTelephone } from './userRules';

/** The account as the login reply gives it (`LoginUser`). */
export const loginUser = (user: User) => ({
  RelationGUID: user.RelationGUID,
  LogID: user.LogID,
  ProvinceAreaGUID: user.ProvinceAreaGUID,
  AreaName: user.AreaName,
  CityAreaGUID: user.CityAreaGUID,
  CountyAreaGUID: user.CountyAreaGUID,
  CountyName: user.CountyName,
  UserType: user.UserType,
});

export const loginHandlers: HandlerTable = {
  main: {
    // The login name is the account's phone number, sent in `LogID`.
    'UserLoginApp.ashx': ({ db, params }) => {
      const user = userWithTelephone(db, params.LogID);
      if (!params.LogID || !user || user.password !== params.Pwd) return mainFail('用户名或密码错误');
      return mainOk(loginUser(user), '登录成功');
    },
  },
};
