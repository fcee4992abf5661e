import type { Question } from '../data/questions';
import type { User } from '../data/users';
import type { Db } from '../db';
import { mainFail } from '../envelopes';
import type { HandlerContext } from '../service';
import { saveDataUrl } from '../uploads';
import { findUser } from './userRules';

/** What the question writes check, shared by the thread, the form and the user's own questions. */

export const MIN_DESCRIPTION = 20;
export const MAX_PHOTOS = 4;

/** A write's time as the lists show it: "2026-04-20 08:12". */
export function timeText(date = new Date()): string {
  const two = (n: number) => String(n).padStart(2, '0');
  return `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())} ${two(date.getHours())}:${two(date.getMinutes())}`;
}

/** The user a write names, or the refusal when there is none. */
export function writer(db: Db, userId: string | undefined): User | ReturnType<typeof mainFail> {
  if (!userId) return mainFail('请先登录');
  return findUser(db, userId) ?? mainFail('用户不存在');
}

export const isRefusal = (value: unknown): value is ReturnType<typeof mainFail> =>
  typeof value === 'object' && value !== null && 'IsSucceed' in value && value.IsSucceed === false;

export const questionById = (db: Db, id: string | undefined): Question | undefined =>
  db.questions.find((q) => q.ID === id);

/** The name of the city a user lives in. */
export const cityName = (db: Db, user: User | undefined): string =>
  db.regions.find((r) => r.RelationGUID === user?.CityAreaGUID)?.AreaName ?? '';

/** Where a question is: a county within its city, a city, a province, or nowhere when nothing was sent. */
export function questionPlace(
  db: Db,
  cityGuid = '',
  countyGuid = '',
): Pick<Question, 'ProvinceGUID' | 'ProvCityGUID' | 'AreaGUID'> | ReturnType<typeof mainFail> {
  const region = (guid: string) => db.regions.find((r) => r.RelationGUID === guid);
  if (countyGuid) {
    const county = region(countyGuid);
    const city = county && region(county.ParentGUID);
    if (county?.AreaLevel !== 3 || !city || (cityGuid && cityGuid !== city.RelationGUID))
      return mainFail('地区不正确');
    return { ProvinceGUID: city.ParentGUID, ProvCityGUID: city.RelationGUID, AreaGUID: county.RelationGUID };
  }
  if (!cityGuid) return { ProvinceGUID: '', ProvCityGUID: '', AreaGUID: '' };
  const picked = region(cityGuid);
  if (!picked || picked.AreaLevel === 3) return mainFail('地区不正确');
  return picked.AreaLevel === 1
    ? { ProvinceGUID: picked.RelationGUID, ProvCityGUID: '', AreaGUID: '' }
    : { ProvinceGUID: picked.ParentGUID, ProvCityGUID: picked.RelationGUID, AreaGUID: '' };
}

/**
 * The question fields a new question or an edit sends, checked: a known crop, a description of at least
 * 20 characters, a known region.
 */
export function questionFields(context: HandlerContext) {
  const { db, params } = context;
  if (!db.crops.some((crop) => crop.CropGUID === params.CropGUID)) return mainFail('请选择问题的作物');
  const content = params.RaiseContent ?? '';
  if (content.length < MIN_DESCRIPTION) return mainFail('问题描述不能少于20个字');
  const place = questionPlace(db, params.ProvCityGUID, params.AreaGUID);
  if (isRefusal(place)) return place;
  return { Title: params.Title ?? '', CropGUID: params.CropGUID!, QuesContent: content, ...place };
}

/**
 * Stores the photos of `FileStream` (data URLs joined by "|") beside the `kept` ones, numbered on from
 * every photo held; a question holds at most four.
 */
export function uploadPhotos(context: HandlerContext, kept: number) {
  const dataUrls = (context.params.FileStream ?? '').split('|').filter(Boolean);
  if (kept + dataUrls.length > MAX_PHOTOS) return mainFail('每个问题最多4张图片');
  const paths = dataUrls.map((dataUrl) => saveDataUrl(context, dataUrl));
  if (paths.includes(null)) return mainFail('图片格式不正确');
  let last = Math.max(0, ...context.db.questions.flatMap((q) => q.photos.map((photo) => photo.ID)));
  return paths.map((ImgPath) => ({ ID: ++last, ImgPath: ImgPath! }));
}
