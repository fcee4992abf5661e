import type { User } from '../data/users';
import type { Db } from '../db';
import type { HandlerContext, HandlerTable } from '../service';

/** A user's record as "GetUserInfo.ashx" answers it. */
export function userProfile(user: User, db: Db, context: HandlerContext) {
  return {
    LogID: user.LogID,
    // Stored avatars are served addresses; without one the service answers its image base, ending in "/".
    UserImage: /^https?:/.test(user.UserImage) ? user.UserImage : context.url('image', ''),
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
      const user = context.db.users.find((u) => u.RelationGUID === context.params.UserId);
      return user ? userProfile(user, context.db, context) : null;
    },
  },
};
