/*
 * Lets a user change the account and read or send a few things tied to it. Most edits go through
 * the `fieldEdits` table: the handler matches the names of the sent parameters against an entry,
 * and that entry's function checks the values and then writes them to the user. Handlers work
 * directly on the objects held in `db`, so a change shows in the next request without a save step.
 * Checks come before the first assignment, which leaves the account as it was after a refusal.
 */
import { regionFullName } from '../data/regions';
import type { User } from '../data/users';
import type { Db } from '../db';
import { mainFail, mainOk } from '../envelopes';
import { newGuid } from '../guid';
import type { HandlerTable } from '../service';
import { saveDataUrl } from '../uploads';
import { findUser, isMobileNumber } from './userRules';

/** The most crops a user may follow once registered. */
const FOLLOW_LIMIT = 5;

const EMAIL = /^[\w-]+@[\w-]+(\.[\w-]+)+$/;

/** Changes one field of the account; answers the refusal's message, or null when the change was made. */
type FieldEdit = (user: User, values: Record<string, string>, db: Db) => string | null;

/**
 * The fields "EditUserInfo.ashx" changes, each by the parameters that carry it. A request carries the
 * parameters of exactly one field besides `UserId`.
 */
const fieldEdits: [params: string[], edit: FieldEdit][] = [
  [
    ['LogID'],
    (user, { LogID }) => {
      if (!LogID) return '昵称不能为空';
      user.LogID = LogID;
      return null;
    },
  ],
  [
    ['Name'],
    (user, { Name }) => {
      // `Name` can't be undefined here, because this entry is only chosen when the parameter was
      // sent; an empty one is stored as it is.
      user.Name = Name!;
      return null;
    },
  ],
  [
    ['ProvCityGUID', 'AreaGUID'],
    (user, { ProvCityGUID, AreaGUID }, db) => {
      // The county must lie in the city sent with it, so a mismatched pair finds nothing and gets
      // the same refusal as an unknown county.
      const county = db.regions.find(
        (r) => r.RelationGUID === AreaGUID && r.AreaLevel === 3 && r.ParentGUID === ProvCityGUID,
      );
      const city = db.regions.find((r) => r.RelationGUID === county?.ParentGUID);
      if (!county || !city) return '请选择完整的地址';
      // The province isn't sent; it is read from the city's parent. The GUIDs and the two names
      // are written together, since the names are copies that would otherwise keep the old place.
      user.ProvinceAreaGUID = city.ParentGUID;
      user.CityAreaGUID = city.RelationGUID;
      user.CountyAreaGUID = county.RelationGUID;
      user.CountyName = county.AreaName;
      user.AreaName = regionFullName(db.regions, county.RelationGUID);
      return null;
    },
  ],
  [
    ['DetailedAddress'],
    (user, { DetailedAddress }) => {
      user.DetailedAddress = DetailedAddress!;
      return null;
    },
  ],
  [
    ['TelePhone'],
    (user, { TelePhone }, db) => {
      if (!isMobileNumber(TelePhone)) return '请输入正确的电话号码';
      // Leaving out the user's own record lets them send their present number again without a
      // refusal.
      if (db.users.some((other) => other !== user && other.Telephone === TelePhone))
        return '该手机号码已注册';
      user.Telephone = TelePhone!;
      return null;
    },
  ],
  [
    ['QQ'],
    (user, { QQ }) => {
      user.QQ = QQ || null;
      return null;
    },
  ],
  [
    ['EMail'],
    (user, { EMail }) => {
      // An empty address skips the pattern and clears the field to null.
      if (EMail && !EMAIL.test(EMail)) return '请输入正确的邮箱';
      user.EMail = EMail || null;
      return null;
    },
  ],
  [
    ['Pwd', 'NewPwd'],
    (user, { Pwd, NewPwd }) => {
      if (Pwd !== user.password) return '原密码错误';
      if (!NewPwd) return '新密码不能为空';
      user.password = NewPwd;
      return null;
    },
  ],
  [
    ['FertSiteID'],
    (user, { FertSiteID }, db) => {
      // -1 removes the link.
      if (FertSiteID === '-1') {
        user.FertSiteID = '';
        return null;
      }
      // Parameters arrive as text, so the site's ID is turned into a string to compare.
      if (!db.fertSites.some((site) => String(site.ID) === FertSiteID)) return '配肥站不存在';
      user.FertSiteID = FertSiteID!;
      return null;
    },
  ],
  [
    ['CropGUID'],
    (user, { CropGUID }, db) => {
      // "0" follows nothing.
      const guids = CropGUID === '0' ? [] : [...new Set(CropGUID!.split(','))];
      // Repeats are gone by now, so "a,a,b" counts as two crops towards the limit. An empty
      // parameter splits into one empty GUID and is looked up like any other.
      if (guids.some((guid) => !db.crops.some((crop) => crop.CropGUID === guid))) return '关注作物不存在';
      if (guids.length > FOLLOW_LIMIT) return '最多只能关注5个作物！';
      user.crops = guids;
      return null;
    },
  ],
];

export const profileHandlers: HandlerTable = {
  main: {
    'EditUserInfo.ashx': ({ db, params }) => {
      const { UserId, ...values } = params;
      const user = findUser(db, UserId);
      if (!user) return mainFail('用户不存在');
      // Sorting both sides makes the order of parameters irrelevant: `ProvCityGUID` and `AreaGUID`
      // give "AreaGUID,ProvCityGUID" either way. One name too many or too few matches no entry.
      const sent = Object.keys(values).sort().join();
      const field = fieldEdits.find(([names]) => [...names].sort().join() === sent);
      if (!field) return mainFail('参数错误');
      const refusal = field[1](user, values, db);
      return refusal ? mainFail(refusal) : mainOk(null, '修改成功');
    },

    'EidtUserImage.ashx': (context) => {
      const user = findUser(context.db, context.params.UserId);
      if (!user) return mainFail('用户不存在');
      const address = saveDataUrl(context, context.params.FileStream ?? '');
      if (!address) return mainFail('头像图片格式不正确');
      user.UserImage = address;
      return mainOk({ UserImage: address }, '修改成功');
    },

    /** The followed crops in the order the user chose them. */
    'GetUserCropList.ashx': ({ db, params }) => {
      const user = findUser(db, params.UserGUID);
      if (!user) return mainFail('用户不存在');
      // A followed GUID without a crop is dropped, and `TotalCount` counts the rows that remain.
      const rows = user.crops.flatMap((guid) => {
        const crop = db.crops.find((c) => c.CropGUID === guid);
        return crop ? [{ CropGUID: crop.CropGUID, CropName: crop.CropName }] : [];
      });
      return mainOk(rows, '操作成功', { TotalCount: rows.length });
    },

    'GetAdviceInfo.ashx': ({ db }) => mainOk(db.adviceInfo),

    /** Type 4: feedback on the app; type 5: a complaint about the blend order `RowId`. */
    'AddUserComplain.ashx': ({ db, params }) => {
      if (!findUser(db, params.UserId)) return mainFail('用户不存在');
      // A missing type becomes NaN, which fails both comparisons below.
      const Type = Number(params.Type);
      if (Type !== 4 && Type !== 5) return mainFail('参数错误');
      if (
        Type === 5 &&
        !db.blendOrders.some((o) => String(o.ID) === params.RowId && o.UserId === params.UserId)
      )
        return mainFail('订单不存在');
      const CommContent = params.CommContent ?? '';
      // Trimming serves this test alone; the text is stored with its spaces.
      if (!CommContent.trim()) return mainFail('反馈内容不能为空');
      db.complaints.push({
        RelationGUID: newGuid(),
        UserId: params.UserId!,
        CommContent,
        Type,
        RowId: Type === 5 ? params.RowId! : '',
        time: Date.now(),
      });
      return mainOk(null, '提交成功');
    },
  },
};
