/*
 * Lets a user list, create, edit, delete and submit his planting archives and manage the growth
 * records inside them. Helpers return either the value asked for or a failed reply, which the
 * handlers test with `isRefusal` and pass on unchanged. Changes go straight into the objects held
 * by `db.fields`, once the checks have passed. Adding or deleting a record must be followed by
 * `touch`, which works out the field's date again, and photos are written through `placePhotos`,
 * so that pictures and slot numbers stay paired.
 */
import type { Field, GrowthRecord } from '../data/fields';
import { FIELD_PAGE_SIZE } from '../data/fields';
import type { Db } from '../db';
import { mainFail, mainOk, page } from '../envelopes';
import type { HandlerContext, HandlerTable } from '../service';
import { saveUpload } from '../uploads';
import { byLatest, fieldById, fieldRow, listPage, recordById } from './fields';
import { isRefusal, timeText, writer } from './questionRules';

/** The owner's side of the demonstration fields: his archives, their growth records and photos. */

type Refusal = ReturnType<typeof mainFail>;

export const MIN_ARCHIVE_DESCRIPTION = 20;
/** Slots 1 to 4 (root, stem, leaf, flower) must each have a photo when a record is added. */
const REQUIRED_SLOTS = ['请上传根的图片', '请上传茎的图片', '请上传叶片的图片', '请上传花的图片'];
const SLOT_COUNT = 8;

const today = () => timeText().slice(0, 10);

/** The field named, when the user named is its owner. */
function ownField(db: Db, userId: string | undefined, fieldId: string | undefined): Field | Refusal {
  // An unknown user is refused first, then an unknown field, then a field of somebody else, each
  // with its own message.
  const user = writer(db, userId);
  if (isRefusal(user)) return user;
  const field = fieldById(db, fieldId);
  if (!field) return mainFail('该种植档案不存在');
  if (field.UserGUID !== user.RelationGUID) return mainFail('只能修改自己的种植档案');
  return field;
}

/**
 * The request names only the record, so its field is found first and ownership is judged on that
 * field. Callers get both back, since a delete has to change the field as well.
 */
function ownRecord(db: Db, userId: string | undefined, recordId: string | undefined) {
  const found = recordById(db, recordId);
  if (!found) return mainFail('该追加记录不存在');
  const field = ownField(db, userId, found.field.ID);
  return isRefusal(field) ? field : found;
}

/**
 * The list and the refill after a delete both take their rows from here; with different orders the
 * refill would return the wrong row.
 */
const mine = (db: Db, userId: string) => byLatest(db.fields.filter((f) => f.UserGUID === userId));

/** The region of an archive: a known city, and either no county or one of that city's. */
function archivePlace(db: Db, cityGuid = '', countyGuid = '') {
  // The level test keeps a province from passing as a city.
  const city = db.regions.find((r) => r.RelationGUID === cityGuid && r.AreaLevel === 2);
  const county = countyGuid
    ? db.regions.find((r) => r.RelationGUID === countyGuid && r.AreaLevel === 3 && r.ParentGUID === cityGuid)
    : undefined;
  // An empty county is accepted, but one that was sent and does not belong to the city is refused.
  if (!city || (countyGuid && !county)) return mainFail('请选择示范田所在的市或县');
  return { city, county };
}

/** The archive form's fields, checked as the editor checks them, then the region and the cover. */
function archiveForm(context: HandlerContext) {
  const { db, params } = context;
  const address = params.DetailedAddress ?? '';
  if (!address.trim()) return mainFail('示范田详细位置不能为空');
  const crop = db.crops.find((c) => c.CropGUID === params.CropGUID);
  if (!crop) return mainFail('请选择示范田种植的作物');
  const area = Number(params.FieldArea);
  // Written as a negation so that text such as 'abc', which becomes NaN, is refused too; `area <=
  // 0` would let it through. An empty text becomes 0 and is refused as well.
  if (!(area > 0)) return mainFail('实验田面积不能小于等于0');
  // Spreading counts code points, so a rare character or emoji stored as two units in a string
  // counts once, where `length` would count it twice.
  if ([...(params.Describe ?? '')].length < MIN_ARCHIVE_DESCRIPTION)
    return mainFail('试验田的描述不能小于20个字');
  // Digits only, so a missing, negative or fractional cycle is refused, and the `Number` call
  // below cannot give NaN.
  if (!/^\d+$/.test(params.Cycle ?? '')) return mainFail('请选择跟踪周期');
  const place = archivePlace(db, params.ProvCityGUID, params.AreaGUID);
  if (isRefusal(place)) return place;
  // The cover is saved last, so a form refused above leaves no upload behind. Null means that none
  // was sent: a new archive then gets a generated picture, and an edit keeps its old one.
  let cover: string | null = null;
  if (params.FileStream) {
    cover = saveUpload(context, params.FileStream);
    if (!cover) return mainFail('封面图片格式错误');
  }
  // The name uses the county if there is one, else the city: 寿光市 and 玉米 give 寿光市玉米示范田. `cover` and
  // `cropName` are not fields of an archive, so callers must take them out before storing the
  // rest.
  return {
    CropGUID: crop.CropGUID,
    FieldName: `${(place.county ?? place.city).AreaName}${crop.CropName}示范田`,
    ProvinceGUID: place.city.ParentGUID,
    ProvCityGUID: place.city.RelationGUID,
    AreaGUID: place.county?.RelationGUID ?? '',
    ModelFieldArea: address,
    FieldArea: area,
    Cycle: Number(params.Cycle),
    IsExperience: params.IsExperience === '1',
    FieldDescribe: params.Describe ?? '',
    cover,
    cropName: crop.CropName,
  };
}

/** "1|data:...|3|data:..." as slot → data URL; slots rise and lie in 1 to 8, every picture well formed. */
function photoSlots(fileStream: string): Map<number, string> | Refusal {
  const slots = new Map<number, string>();
  // An empty stream is valid here and gives no slots; whether photos are required is for the
  // caller to decide.
  if (!fileStream) return slots;
  // Splitting on the bar cannot cut a picture in two, because the base64 alphabet does not contain
  // it. A well-formed stream has an even number of parts.
  const parts = fileStream.split('|');
  if (parts.length % 2) return mainFail('图片格式错误');
  let last = 0;
  for (let i = 0; i < parts.length; i += 2) {
    const slot = Number(parts[i]);
    // Starting from 0 and demanding a rise refuses slot 0, repeated slots and falling ones in a
    // single test: in '2|…|1|…' the second pair fails because 1 is not above 2.
    if (!Number.isInteger(slot) || slot <= last || slot > SLOT_COUNT) return mainFail('图片格式错误');
    if (!/^data:image\/(?:jpeg|png);base64,[A-Za-z0-9+/=]+$/.test(parts[i + 1]!))
      return mainFail('图片格式错误');
    slots.set(slot, parts[i + 1]!);
    last = slot;
  }
  return slots;
}

/**
 * A record without stored slot numbers has its photos numbered by position, so three photos count
 * as slots 1, 2 and 3.
 */
const slotsOf = (record: GrowthRecord) => record.photos.map((_, i) => record.slots?.[i] ?? i + 1);

/** Puts each new photo in its slot, over the one it held; the photos stay in slot order. */
function placePhotos(context: HandlerContext, record: GrowthRecord, photos: Map<number, string>): void {
  const bySlot = new Map(slotsOf(record).map((slot, i) => [slot, record.photos[i]!]));
  // The `!` counts on the pictures having passed `photoSlots`, so callers must run that check
  // first.
  for (const [slot, dataUrl] of photos) bySlot.set(slot, saveUpload(context, dataUrl)!);
  // A map keeps the order of insertion, so a new slot would otherwise come last: sending slot 5 to
  // a record with 1, 2, 3, 4 and 7 must give 1, 2, 3, 4, 5, 7.
  const slots = [...bySlot.keys()].sort((a, b) => a - b);
  // Both arrays are written together because they are paired by index: the photo at position i
  // belongs to the slot at position i.
  record.slots = slots;
  record.photos = slots.map((slot) => bySlot.get(slot)!);
}

/** The date of the newest record, or of the archive itself without one. */
const touch = (field: Field) => {
  // Records are appended, so the last one is the newest. This must run after the list has changed,
  // or the date would be that of the old last record.
  field.LastTime = field.records.at(-1)?.AddTimeStr ?? field.CreateTimeStr;
};

const describeOf = (context: HandlerContext) => context.params.Describe ?? '';

export const archiveHandlers: HandlerTable = {
  main: {
    'GetMyModelFieldListByQuery.ashx': (context) => {
      const user = writer(context.db, context.params.UserId);
      if (isRefusal(user)) return user;
      return listPage(mine(context.db, user.RelationGUID), context);
    },

    /** The row now last on the page asked for, which a delete has pulled up from the next page. */
    'GetOneModelFiledAfterDelete.ashx': (context) => {
      const user = writer(context.db, context.params.UserId);
      if (isRefusal(user)) return user;
      const rows = mine(context.db, user.RelationGUID);
      // A missing or unreadable page number becomes 1, and so does 0 or a negative one.
      const asked = Math.max(1, Number.parseInt(context.params.CurrentPage ?? '', 10) || 1);
      // The last place on page 1 is index 4 with five rows to a page, and on page 2 index 9. If
      // the list is shorter there is nothing to pull up, and the reply is an empty list.
      const row = rows[asked * FIELD_PAGE_SIZE - 1];
      // Only the totals are used, so the page number passed here does not matter.
      const { TotalCount, TotalPage } = page(rows, '1', FIELD_PAGE_SIZE);
      return mainOk(row ? [fieldRow(row, context)] : [], '操作成功', { TotalCount, TotalPage });
    },

    'DeleteModelFieldAdditional.ashx': (context) => {
      const { db } = context;
      const field = ownField(db, context.params.UserId, context.params.ID);
      if (isRefusal(field)) return field;
      // `indexOf` needs the stored object itself; for a copy it would give -1, and `splice` would
      // then remove the last field instead.
      db.fields.splice(db.fields.indexOf(field), 1);
      // Follows of the deleted field go with it. The loop runs backwards because each removal
      // shifts the later entries down, and a forward loop would skip the one after it.
      for (let i = db.follows.length - 1; i >= 0; i--)
        if (db.follows[i]!.FollowID === field.ID) db.follows.splice(i, 1);
      return mainOk(null, '删除成功');
    },

    'PublishMyModelField.ashx': (context) => {
      const field = ownField(context.db, context.params.UserId, context.params.ID);
      if (isRefusal(field)) return field;
      // Only states 0 and 3 can be submitted. Once the state is 1, a second request is refused.
      if (field.PublishState !== 0 && field.PublishState !== 3) return mainFail('该种植档案已提交认证');
      field.PublishState = 1;
      return mainOk(null, '提交成功');
    },

    'DeleteMyModelFiledAdditional.ashx': (context) => {
      const found = ownRecord(context.db, context.params.UserId, context.params.Id);
      if (isRefusal(found)) return found;
      found.field.records.splice(found.field.records.indexOf(found.record), 1);
      // If the newest record was deleted, the date falls back to the one before it, or to the
      // creation date when no record is left.
      touch(found.field);
      return mainOk(null, '删除成功');
    },

    /** The record's pictures in the order of its `ImageList`. */
    'GetModelFieldAddPic.ashx': (context) => {
      const found = recordById(context.db, context.params.Id);
      if (!found) return mainFail('该追加记录不存在');
      return mainOk(found.record.photos.map((photo) => ({ ImagePath: context.url('image', photo) })));
    },

    'GetMyModelFieldForEidt.ashx': (context) => {
      const { db } = context;
      const field = fieldById(db, context.params.id);
      if (!field) return mainFail('该种植档案不存在');
      // An archive without a county has an empty identifier, and an identifier that is not found
      // gives an empty name instead of an error.
      const name = (guid: string) => db.regions.find((r) => r.RelationGUID === guid)?.AreaName ?? '';
      return mainOk({
        ProvCityGUID: field.ProvCityGUID,
        AreaGUID: field.AreaGUID,
        ProvinName: name(field.ProvinceGUID),
        ProvCityName: name(field.ProvCityGUID),
        AreaName: name(field.AreaGUID),
        ModelFieldArea: field.ModelFieldArea,
        CropName: db.crops.find((c) => c.CropGUID === field.CropGUID)?.CropName ?? '',
        CropGUID: field.CropGUID,
        FieldArea: field.FieldArea,
        Cycle: field.Cycle ?? '',
        FieldDescribe: field.FieldDescribe,
        IsExperience: field.IsExperience ?? false,
        ImgPath: context.url('image', field.photo),
      });
    },

    'NewAddModelField.ashx': (context) => {
      const { db } = context;
      const user = writer(db, context.params.UserId);
      if (isRefusal(user)) return user;
      const form = archiveForm(context);
      if (isRefusal(form)) return form;
      const { cover, cropName, ...fields } = form;
      const ID = crypto.randomUUID().toUpperCase();
      // A new archive starts in state 0, so its owner can submit it, and without records, so both
      // dates are today's. The crop name serves only as the label of the generated picture.
      db.fields.push({
        ...fields,
        ID,
        UserGUID: user.RelationGUID,
        CreateTimeStr: today(),
        LastTime: today(),
        PublishState: 0,
        IsComment: false,
        photo: cover ?? `pic/field-${ID}.svg?label=${encodeURIComponent(cropName)}&w=640&h=480`,
        records: [],
        comments: [],
        likes: [],
      });
      return mainOk(ID, '新建成功');
    },

    /** The edit names no user, only the archive's `id`; an empty `FileStream` keeps the stored cover. */
    'NewEidtMyModelFiledInfo.ashx': (context) => {
      const field = fieldById(context.db, context.params.id);
      if (!field) return mainFail('该种植档案不存在');
      const form = archiveForm(context);
      if (isRefusal(form)) return form;
      const { cover, cropName: _, ...fields } = form;
      // The form has no identifier, owner, state, records or comments, so these survive the edit.
      // The name is built again and follows a changed region or crop.
      Object.assign(field, fields);
      if (cover) field.photo = cover;
      return mainOk(null, '编辑成功');
    },

    /** One record for its editor, bare: null when there is none. */
    'GetOneModelFieldAdditional.ashx': (context) => {
      const found = recordById(context.db, context.params.id);
      if (!found) return null;
      const { record } = found;
      // Worked out once for the whole record; the index then pairs each photo with its slot.
      const slots = slotsOf(record);
      return {
        ID: record.ID,
        FieldDescribeAdd: record.FieldDescribeAdd,
        ImgPathEidt: record.photos.map((photo, i) => ({
          PicType: slots[i],
          ImgPath: context.url('image', photo),
        })),
      };
    },

    'AddModelFieldAdditional.ashx': (context) => {
      const { db } = context;
      const field = ownField(db, context.params.UserId, context.params.id);
      if (isRefusal(field)) return field;
      if (!describeOf(context)) return mainFail('种植档案基本描述不能为空');
      const photos = photoSlots(context.params.FileStream ?? '');
      if (isRefusal(photos)) return photos;
      // Entry i of the list belongs to slot i + 1, so the first empty slot supplies the message:
      // with slots 1, 3 and 4 it asks for the stem.
      const missing = REQUIRED_SLOTS.find((_, i) => !photos.has(i + 1));
      if (missing) return mainFail(missing);
      // The number must be unique across all fields, since `recordById` searches by it alone. It
      // is one above the highest in use; the 0 makes the first record 1 when there are none.
      const ID = Math.max(0, ...db.fields.flatMap((f) => f.records.map((r) => r.ID))) + 1;
      const record: GrowthRecord = {
        ID,
        AddTimeStr: today(),
        FieldDescribeAdd: describeOf(context),
        FieldFormulaInfo: '',
        FieldhandleInfo: '',
        photos: [],
        IsComment: false,
        comments: [],
        likes: [],
      };
      // The record starts without photos, so the same function serves both adding and editing.
      placePhotos(context, record, photos);
      field.records.push(record);
      touch(field);
      return mainOk(ID, '追加成功');
    },

    /** Each slot sent replaces that slot's photo; the others stay. */
    'NewEditModelFieldAdditional.ashx': (context) => {
      const found = ownRecord(context.db, context.params.UserId, context.params.id);
      if (isRefusal(found)) return found;
      if (!describeOf(context)) return mainFail('种植档案基本描述不能为空');
      // The four required slots are not checked here, because the record already holds its photos;
      // an empty stream changes the description alone.
      const photos = photoSlots(context.params.FileStream ?? '');
      if (isRefusal(photos)) return photos;
      // Nothing is written before this point, so a refused edit leaves the record as it was. Its
      // date stays too, as an edit does not make it a newer record.
      found.record.FieldDescribeAdd = describeOf(context);
      placePhotos(context, found.record, photos);
      return mainOk(null, '编辑成功');
    },
  },
};
