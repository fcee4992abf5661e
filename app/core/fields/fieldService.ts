import {
  anyReply,
  list,
  type MainReply,
  main,
  nullable,
  optional,
  type ReplyShape,
  readReply,
  record,
} from '../net/replyShapes';
import { Comm_Ajax, type Delivered } from '../net/request';
import { openScreen } from '../screen/navigation';
import { currentUserId } from '../stores/handoffs';

/**
 * The main service's demonstration fields: the records the field screens read, and one function per
 * handler of the field detail, its growth records, their comments, likes and follows. The owner's screens
 * use the same records and handlers.
 */

/** A demonstration field as a row of the field lists; the follows list adds `FollowNotLookCount`. */
export interface FieldCard {
  ID: string;
  FieldName?: string;
  ModelFieldCity?: string;
  LastTime?: string;
  FieldPhotoPath?: string;
  UserName?: string;
  ModelFieldArea?: string;
  CropName?: string;
  /** In mu; some services send it as text. */
  FieldArea?: number | string;
  CreateTimeStr?: string;
  ModelFieldAddCount?: number;
  FollowNum?: number;
  CommentNum?: number;
  ClickLikeNum?: number;
  PublishState?: PublishState;
  FollowNotLookCount?: number;
}

/** 0 not submitted, 1 approval pending, 2 certified, 3 as 0: certification may be asked for again. */
export type PublishState = 0 | 1 | 2 | 3;

export const CERTIFIED: PublishState = 2;

/** One growth record of a field; its `ID` names it in every request, the rest is only shown. */
export interface FieldRecord {
  ID: number;
  AddTimeStr?: string;
  FieldDescribeAdd?: string;
  FieldFormulaInfo?: string;
  FieldhandleInfo?: string;
  ImageList?: string[];
  /** True: comments on this record are closed. */
  IsComment?: boolean;
  CommentCount?: number;
  ClickLikeNum?: number;
}

/**
 * One field with its description, QR-code picture and growth records. The screens name the field by the
 * `ID` they were opened with, so nothing of it is relied on but the records' own `ID`s.
 */
export interface FieldDetail extends Omit<FieldCard, 'ID'> {
  ID?: string;
  /** True: comments on the field, and on every record of it, are closed. */
  IsComment?: boolean;
  FieldDescribe?: string;
  MainModelFieldQCcode?: string;
  DTOModelFieldAdditionalList?: FieldRecord[];
}

/** One comment on a field or on a growth record. */
export interface CommentRecord {
  ID: string | number;
  UserImagePath?: string;
  UserName?: string;
  CommentCityName?: string;
  CommTimeStr?: string;
  CommContent?: string;
  /** The author; a comment without one is nobody's to delete. */
  UserGUID?: string;
}

/** A field row; only its `ID` is relied on, every other field shows nothing when absent. */
const FIELD_ROW = record<FieldCard>({ ID: true });

/** A page of field rows, each with its `ID`, a field listed twice shown once. */
export const FIELD_ROWS = list(FIELD_ROW, 'ID');

const fieldListReply = main(FIELD_ROWS);

export type FieldListReply = MainReply<FieldCard[]>;

/** Every field, page by page (the field home). */
export const getFieldPage = (page: number, done: (reply: FieldListReply) => void): Delivered =>
  Comm_Ajax('GetModelFieldByPage.ashx', { CurrentPage: page }, fieldListReply, done);

/** The filters of a page of the fields found, sent in this order, each empty where unset. */
export interface FieldQuery {
  CurrentPage: number;
  CropGUID: string;
  Keyword: string;
  ProvCityGUID: string;
  AreaGUID: string;
  ProvinceGUID: string;
}

/** The fields found by keyword, crop and region (the keyword and crop-zone lists). */
export const findFields = (query: FieldQuery, done: (reply: FieldListReply) => void): Delivered =>
  Comm_Ajax('GetModelFieldListByQuery.ashx', { ...query }, fieldListReply, done);

export const FIELD_DETAIL_SCREEN = 'ModelField/ModelFieldDatailsNew';
export const FIELD_RECORDS_SCREEN = 'ModelField/ModelFieldAddDetail';

/** The longest comment a user may type. */
export const COMMENT_MAX = 200;

export const openFieldDetail = (id: string): void => openScreen(FIELD_DETAIL_SCREEN, { ID: id });

const DETAIL_FIELDS = record<FieldDetail>({});
/** The growth records inside a detail: rows without their `ID` go, and a list that is none is no list. */
const DETAIL_RECORDS = optional({
  DTOModelFieldAdditionalList: list(record<FieldRecord>({ ID: true }), 'ID'),
});

/** A field detail: its own fields read as any record's, and its growth records as a list of rows. */
const FIELD_DETAIL: ReplyShape<FieldDetail> = {
  matches: (value): value is FieldDetail => DETAIL_FIELDS.matches(value) && DETAIL_RECORDS.matches(value),
  read: (value) => readReply(DETAIL_RECORDS, readReply(DETAIL_FIELDS, value)),
};

/** The detail reply is read without its `IsSucceed`: a `Data` record is the field, anything else none. */
const DETAIL = nullable(optional({ Data: FIELD_DETAIL }));

/**
 * The field with its records; only page 1 is ever asked for. A reply without a field record (an
 * unknown id) builds nothing: the handler is called only with a field.
 */
export function getFieldDetail(fieldId: string, handler: (detail: FieldDetail) => void): Delivered {
  return Comm_Ajax('GetModelFieldDetial.ashx', { Id: fieldId, CurrentPage: 1 }, DETAIL, (reply) => {
    if (reply?.Data) handler(reply.Data);
  });
}

/** What a comment belongs to: the field itself, or one of its growth records. */
export type CommentOn = 'field' | 'record';

/** The two families of comment handlers; the author goes as `UserGUID` on a field, `UserId` on a record. */
const COMMENTS = {
  field: {
    list: 'GetMainModelFieldCommentList.ashx',
    add: 'AddMainModelFieldComment.ashx',
    remove: 'DelMainModelFieldComment.ashx',
    author: 'UserGUID',
  },
  record: {
    list: 'GetModelFieldAddComment.ashx',
    add: 'AddModelFieldComment.ashx',
    remove: 'DeleteModelFieldComment.ashx',
    author: 'UserId',
  },
} as const;

export type WriteReply = MainReply<unknown>;
export type CommentsReply = MainReply<CommentRecord[] | null>;

const WRITE = main(anyReply);

/** Every comment of a field or record, unpaged. */
export function loadComments(on: CommentOn, id: string | number, handler: (reply: CommentsReply) => void) {
  return Comm_Ajax(
    COMMENTS[on].list,
    { Id: id },
    main(nullable(list(record<CommentRecord>({ ID: true }), 'ID'))),
    handler,
  );
}

export function addComment(
  on: CommentOn,
  id: string | number,
  content: string,
  handler: (reply: WriteReply) => void,
): Delivered {
  return Comm_Ajax(
    COMMENTS[on].add,
    { ID: id, [COMMENTS[on].author]: currentUserId(), CommContent: content },
    WRITE,
    handler,
  );
}

/** The user's `UserId` goes along, so that the service can tell the comment's author or the field's owner. */
export function deleteComment(
  on: CommentOn,
  commentId: string | number,
  handler: (reply: WriteReply) => void,
): Delivered {
  return Comm_Ajax(COMMENTS[on].remove, { Id: commentId, UserId: currentUserId() }, WRITE, handler);
}

export function likeField(fieldId: string, handler: (reply: WriteReply) => void): Delivered {
  return Comm_Ajax(
    'AddMainModelFieldClickLike.ashx',
    { ID: fieldId, UserId: currentUserId() },
    WRITE,
    handler,
  );
}

export function likeRecord(recordId: number, handler: (reply: WriteReply) => void): Delivered {
  return Comm_Ajax(
    'AddModelFieldFieldClickLike.ashx',
    { ID: recordId, UserId: currentUserId() },
    WRITE,
    handler,
  );
}

export function followField(fieldId: string, handler: (reply: WriteReply) => void): Delivered {
  return Comm_Ajax('AddUserFollowModelField.ashx', { Id: fieldId, UserId: currentUserId() }, WRITE, handler);
}
