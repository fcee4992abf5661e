import { list, type MainReply, main, optional, record } from '../net/replyShapes';
import { Comm_Ajax, type Delivered, type ReplyHandler } from '../net/request';

/**
 * The main service's crop catalogue: categories, the crops of one, search by name, the top crops and a
 * crop's picture.
 */

/** One crop category, a row of "GetCropTypeList.ashx". */
export interface CropType {
  Type: number;
  TypeName?: string;
}

/** One crop; which fields a reply carries depends on the handler. */
export interface CropRecord {
  CropGUID: string;
  CropName?: string;
  CropPhotoUrl?: string;
  RelationGUID?: string;
  OutputMin?: number;
  OutputMax?: number;
}

/**
 * A crop row without its GUID could not be picked, ticked or followed; a crop without its name is still
 * all of those (dropping it would also drop it from the crops a user follows at the next save).
 */
export const cropRows = main(list(record<CropRecord>({ CropGUID: true }), 'CropGUID'));

/** A catalogue reply: on success its `Data` is a list. */
export type CatalogueReply<T> = MainReply<T[]>;

export function getCropTypeList(handler: ReplyHandler<CatalogueReply<CropType>>): Delivered {
  return Comm_Ajax(
    'GetCropTypeList.ashx',
    {},
    // A category without its code could not ask for its crops.
    main(list(record<CropType>({ Type: true }), 'Type')),
    handler,
  );
}

export function getAllCropListByType(
  type: number,
  handler: ReplyHandler<CatalogueReply<CropRecord>>,
): Delivered {
  return Comm_Ajax('GetAllCropListByType.ashx', { Type: type }, cropRows, handler);
}

export function getCropListByName(
  keyword: string,
  handler: ReplyHandler<CatalogueReply<CropRecord>>,
): Delivered {
  return Comm_Ajax('GetCropByName.ashx', { Keyword: keyword }, cropRows, handler);
}

/** The top crops of the home screens' crop grids; `Type` 3 is the only list ever asked for. */
export function getTopCropList(handler: ReplyHandler<CatalogueReply<CropRecord>>): Delivered {
  return Comm_Ajax('GetTopCropListByPage.ashx?Type=3', {}, cropRows, handler);
}

/** Only `Data` is read, whatever `IsSucceed` says. */
const photoReply = optional({ Data: record<{ CropPhotoUrl: string }>({ CropPhotoUrl: true }) });

/** A crop's picture, for the crop-zone screens. */
export const getCropPhoto = (
  cropGuid: string | null,
  handler: ReplyHandler<{ Data?: { CropPhotoUrl: string } }>,
): Delivered => Comm_Ajax('GetCropPhotoByGuid.ashx', { CropGuid: cropGuid }, photoReply, handler);

/** How many slots a crop grid has. */
export const TOP_CROP_SLOTS = 30;

/**
 * The grid's slots in order, each the crop it shows or undefined when it stays blank: a slot is filled
 * only while both `TotalCount` and `Data` reach it; nothing is filled without `IsSucceed`.
 */
export function topCropSlots(reply: CatalogueReply<CropRecord>): (CropRecord | undefined)[] {
  const crops = reply.IsSucceed ? reply.Data : [];
  const filled = Math.min(reply.TotalCount ?? crops.length, crops.length);
  return Array.from({ length: TOP_CROP_SLOTS }, (_, slot) => (slot < filled ? crops[slot] : undefined));
}
