import type { CommentRecord, FieldCard, FieldDetail, FieldRecord } from '../app/core/fields/fieldService';
import { pagedList } from './pagedList';

/** Field rows F1, F2, ... as the field lists send them. */
export function fieldRows(count: number, fields: Partial<FieldCard> = {}): FieldCard[] {
  return Array.from({ length: count }, (_, i) => ({
    ID: `F${i + 1}`,
    FieldName: `示范田${i + 1}`,
    ModelFieldCity: '潍坊市寿光市',
    LastTime: '2026-04-20',
    FieldPhotoPath: `http://img/f${i + 1}.svg`,
    UserName: `用户${i + 1}`,
    ModelFieldArea: '文圣街道',
    CropName: '小麦',
    FieldArea: 12,
    CreateTimeStr: '2026-03-02',
    ModelFieldAddCount: 2,
    FollowNum: 1,
    CommentNum: 2,
    ClickLikeNum: 3,
    PublishState: 0,
    ...fields,
  }));
}

/** A field list handler over these rows, `size` a page, as the service pages them. */
export const fieldService = (rows: FieldCard[], size = 5) => pagedList(rows, { size });

export function fieldRecord(ID: number, fields: Partial<FieldRecord> = {}): FieldRecord {
  return {
    ID,
    AddTimeStr: `2026-04-0${ID}`,
    FieldDescribeAdd: `记录${ID}`,
    FieldFormulaInfo: '',
    FieldhandleInfo: '',
    ImageList: [`http://img/r${ID}a.svg`, `http://img/r${ID}b.svg`],
    IsComment: false,
    CommentCount: 1,
    ClickLikeNum: 0,
    ...fields,
  };
}

export function fieldDetail(fields: Partial<FieldDetail> = {}): FieldDetail {
  return {
    ...fieldRows(1)[0]!,
    FieldPhotoPath: 'http://img/f1.svg',
    IsComment: false,
    FieldDescribe: '概述文字',
    MainModelFieldQCcode: 'http://img/qr.png',
    DTOModelFieldAdditionalList: [fieldRecord(1), fieldRecord(2)],
    ...fields,
  };
}

export function comment(ID: number, UserGUID: string, fields: Partial<CommentRecord> = {}): CommentRecord {
  return {
    ID,
    UserImagePath: `http://img/u${ID}.svg`,
    UserName: `评论人${ID}`,
    CommentCityName: '潍坊市',
    CommTimeStr: '2026-04-20 10:00',
    CommContent: `评论${ID}`,
    UserGUID,
    ...fields,
  };
}

/** The main-service envelopes, under the names the field tests know them by. */
export { okData as accepted, refused as refusedWith } from './mainReplies';

/** The ids of the field cards on the screen, in order. */
export const fieldCardIds = (): string[] =>
  [...document.querySelectorAll<HTMLElement>('.field-card')].map((card) => card.dataset.id!);
