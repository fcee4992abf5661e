import type { User } from '../data/users';
import type { Db } from '../db';
import type { HandlerContext, HandlerTable } from '../service';
import { findUser } from './userRules';

/**
 * A user's portrait address: an uploaded avatar's served address, a seeded picture on the image host, or,
 * without one, the image base itself, ending in "/".
 */
export function portraitUrl(user: User, context: HandlerContext): string {
  if (/^https?:/.test(user.UserImage)) return user.UserImage;
  return context.url('image', user.UserImage === '/' ? '' : user.UserImage);
}

/** A user's record as "GetUserInfo.ashx" answers it. */
export function userProfile(user: User, db: Db, context: HandlerContext) {
  return {
    LogID: user.LogID,
    UserImage: portraitUrl(user, context),
    Name: user.Name,
    DetailedAddress: user.DetailedAddress,
    AreaName: user.AreaName,
    Telephone: user.Telephone,
    QQ: user.QQ,
    EMail: user.EMail,
    FertSiteName: db.fertSites.find((site) => String(site.ID) === user.FertSiteID)?.FertilizerSiteName ?? '',
    CropDisply: user.crops
      .map((guid) => db.crops.find((crop) => crop.CropGUID === guid)?.CropName)
      .filter(Boolean)
      .join(','),
    CountyAreaGUID: user.CountyAreaGUID,
    CityGUID: user.CityAreaGUID,
    ProvCityGUID: user.CityAreaGUID,
    AreaGUID: user.CountyAreaGUID,
  };
}

export const userRecordHandlers: HandlerTable = {
  main: {
    // The bare record, or null for an unknown id. `UserId` may come in the query or inside the handler path.
    'GetUserInfo.ashx': (context) => {
      const user = findUser(context.db, context.params.UserId);
      return user ? userProfile(user, context.db, context) : null;
    },
  },
};
