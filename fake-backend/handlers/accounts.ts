/*
 * Answers the requests that register an account, reset a password and list the crops. Registration
 * and reset each take two calls: the first stores a code in `db.smsCodes` for the number, and the
 * second must send that code back and uses it up on success. `newAccount` only builds the user,
 * and the handler stores it. Each check returns its own reason at once, so the order of the checks
 * decides which message the caller sees.
 */
import { randomInt } from 'node:crypto';
import { regionFullName } from '../data/regions';
import type { User } from '../data/users';
import type { Db } from '../db';
import { mainFail, mainOk } from '../envelopes';
import { newGuid } from '../guid';
import type { HandlerContext, HandlerTable } from '../service';
import { saveDataUrl } from '../uploads';
import { loginUser } from './login';
import { isMobileNumber, telephoneTaken, userWithTelephone } from './userRules';

/** What a code proves: a number free for registration, or the owner of an account whose password is reset. */
type Purpose = 'register' | 'reset';

/**
 * With the purpose in the key, one number can hold a code of each kind, and a registration code
 * cannot reset a password.
 */
const codeKey = (purpose: Purpose, tel: string) => `${purpose}:${tel}`;

/**
 * Issues a code for the number and remembers it (a later send replaces it). No SMS can go out here: the
 * reply carries the code, as the real service's does, and the console shows it.
 */
function issueCode(db: Db, purpose: Purpose, tel: string) {
  // The upper bound of `randomInt` is exclusive, so the values run from 0 to 999999; padding keeps
  // six digits, as 42 becomes '000042'.
  const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
  db.smsCodes.set(codeKey(purpose, tel), code);
  console.info(`SMS code for ${tel}: ${code}`);
  return { BackMsg: 0, YZM: code };
}

/**
 * A refusal keeps the two fields of a successful send, with the reason in `BackMsg` where success
 * has the number 0.
 */
const refusedSend = (BackMsg: string) => ({ BackMsg, YZM: '' });

/**
 * Without the `Boolean` test, a request with no code would match a number with no stored code,
 * since both sides would be undefined.
 */
const codeMatches = (db: Db, purpose: Purpose, tel: string, code: string | undefined) =>
  Boolean(code) && db.smsCodes.get(codeKey(purpose, tel)) === code;

/** The account a registration asks for, or the reason it cannot be made. */
function newAccount(context: HandlerContext): User | string {
  const { db, params } = context;
  const {
    LogID = '',
    Pwd = '',
    Telephone = '',
    CropGUIDList = '',
    FileStream = '',
    FertSiteID = '',
  } = params;
  if (!isMobileNumber(Telephone)) return '手机号码格式不正确';
  if (telephoneTaken(db, Telephone)) return '该手机号码已注册';
  if (!codeMatches(db, 'register', Telephone, params.YZM)) return '验证码错误';
  if (!LogID.trim()) return '昵称不能为空';
  if (!Pwd) return '密码不能为空';
  // The county must name the given city as its parent. The city is then found from the county, so
  // a mismatched pair leaves both undefined and ends in the one message below.
  const county = db.regions.find(
    (r) => r.RelationGUID === params.AreaGUID && r.AreaLevel === 3 && r.ParentGUID === params.ProvCityGUID,
  );
  const city = db.regions.find((r) => r.RelationGUID === county?.ParentGUID);
  if (!county || !city) return '请选择完整的位置信息';
  // An empty list splits into one empty string, which the filter drops; 'a,,b,a' becomes a and b.
  const crops = [...new Set(CropGUIDList.split(',').filter(Boolean))];
  if (crops.some((guid) => !db.crops.some((crop) => crop.CropGUID === guid))) return '关注作物不存在';
  const site = db.fertSites.find((s) => String(s.ID) === FertSiteID);
  if (FertSiteID && !site) return '微工厂不存在';
  // The picture comes after the other checks, so a form refused by them saves nothing. Without a
  // picture the path is '/'.
  const UserImage = FileStream ? saveDataUrl(context, FileStream) : '/';
  if (!UserImage) return '头像图片格式不正确';
  return {
    RelationGUID: newGuid(),
    LogID,
    Telephone,
    password: Pwd,
    UserType: 0,
    Name: '',
    UserImage,
    DetailedAddress: '',
    QQ: null,
    EMail: null,
    FertSiteID,
    ProvinceAreaGUID: city.ParentGUID,
    CityAreaGUID: city.RelationGUID,
    CountyAreaGUID: county.RelationGUID,
    AreaName: regionFullName(db.regions, county.RelationGUID),
    CountyName: county.AreaName,
    crops,
  };
}

export const accountHandlers: HandlerTable = {
  main: {
    'GetAllCropListTop.ashx': ({ db }) =>
      mainOk(
        db.crops.map(({ CropGUID, CropName }) => ({ CropGUID, CropName })),
        '操作成功',
        { TotalCount: db.crops.length },
      ),

    'SendMSGHandler.ashx': ({ db, params }) => {
      const tel = params.Telephone ?? '';
      if (!isMobileNumber(tel)) return refusedSend('手机号码格式不正确');
      if (telephoneTaken(db, tel)) return refusedSend('该手机号码已注册');
      return issueCode(db, 'register', tel);
    },

    'EidtPwdSendMessage.ashx': ({ db, params }) => {
      const tel = params.Telephone ?? '';
      if (!isMobileNumber(tel)) return refusedSend('手机号码格式不正确');
      // The reverse of the registration rule: here the number must already belong to an account.
      if (!telephoneTaken(db, tel)) return refusedSend('该手机号码未注册');
      return issueCode(db, 'reset', tel);
    },

    'UserRegiste.ashx': (context) => {
      const account = newAccount(context);
      // A string is the reason for a refusal; anything else is the finished user.
      if (typeof account === 'string') return mainFail(account);
      context.db.users.push(account);
      context.db.smsCodes.delete(codeKey('register', account.Telephone));
      return mainOk({ ...loginUser(account), Telephone: account.Telephone }, '注册成功');
    },

    'UserGetBackPwd.ashx': ({ db, params }) => {
      const tel = params.Telephone ?? '';
      const user = userWithTelephone(db, tel);
      if (!user) return mainFail('该手机号码未注册');
      if (!codeMatches(db, 'reset', tel, params.YZM)) return mainFail('验证码错误');
      if (!params.Pwd) return mainFail('密码不能为空');
      user.password = params.Pwd;
      // The code is dropped only after the password has changed, so a refused attempt can be
      // repeated with the same code.
      db.smsCodes.delete(codeKey('reset', tel));
      return mainOk(null, '重置密码成功');
    },
  },
};
