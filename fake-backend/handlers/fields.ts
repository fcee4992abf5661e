/*
 * Serves the demonstration fields: paged and filtered lists, the detail with growth records, and
 * comments, likes and follows. Reads turn stored fields, records and comments into reply rows
 * through `fieldRow`, `recordRow` and `commentRow`, with names and counts worked out at each
 * request. Writes first resolve the user with `writer`, then the target, then change the arrays
 * held in `db` directly, so the next read shows them. Helpers such as `writer` and `commentText`
 * return either a value or a ready refusal, which `isRefusal` tells apart and the handler passes
 * on.
 */
import type { Field, FieldComment, GrowthRecord } from '../data/fields';
import { FIELD_PAGE_SIZE } from '../data/fields';
import type { User } from '../data/users';
import type { Db } from '../db';
import { mainFail, mainOk, page } from '../envelopes';
import { qrPng } from '../qrPicture';
import { type HandlerContext, type HandlerTable, RawReply } from '../service';
import { cityName, isRefusal, timeText, writer } from './questionRules';
import { portraitUrl } from './userRecord';
import { findUser } from './userRules';

export const FIELD_FOLLOW = 1;
export const COMMENT_MAX = 200;
/** The image host's QR-code picture of a field, named by its `Id`. */
const QR_PICTURE = 'qr/field.png';

/**
 * An exact match; an unknown id gives undefined, which callers turn into their own refusal.
 */
export const fieldById = (db: Db, id: string | undefined) => db.fields.find((f) => f.ID === id);

/**
 * Searches the records of all fields, as requests name a record by its id alone. Record ids
 * therefore have to be unique across fields, or the first match wins. The owning field comes back
 * too, because it can close comments on its records.
 */
export function recordById(db: Db, id: string | undefined) {
  for (const field of db.fields) {
    const record = field.records.find((r) => String(r.ID) === id);
    if (record) return { field, record };
  }
  return undefined;
}

/**
 * The type is compared as well as the id, because `db.follows` also holds follows of questions and
 * articles.
 */
const followers = (db: Db, field: Field) =>
  db.follows.filter((f) => f.FollowType === FIELD_FOLLOW && f.FollowID === field.ID).length;

/** Where a field lies, as its head strip names it: the city and the county. */
function placeName(db: Db, field: Field): string {
  // A GUID with no region gives an empty string, so the place gets shorter and the row is still
  // served.
  const name = (guid: string) => db.regions.find((r) => r.RelationGUID === guid)?.AreaName ?? '';
  return `${name(field.ProvCityGUID)}${name(field.AreaGUID)}`;
}

/** A field as a row of the field lists. */
export function fieldRow(field: Field, context: HandlerContext) {
  // The counts are taken from the live arrays and the follows list, so there is no stored total to
  // keep in step when something is liked, commented on or followed.
  const { db } = context;
  return {
    ID: field.ID,
    FieldName: field.FieldName,
    ModelFieldCity: placeName(db, field),
    LastTime: field.LastTime,
    FieldPhotoPath: context.url('image', field.photo),
    UserName: findUser(db, field.UserGUID)?.Name ?? '',
    ModelFieldArea: field.ModelFieldArea,
    CropName: db.crops.find((c) => c.CropGUID === field.CropGUID)?.CropName ?? '',
    FieldArea: field.FieldArea,
    CreateTimeStr: field.CreateTimeStr,
    ModelFieldAddCount: field.records.length,
    FollowNum: followers(db, field),
    CommentNum: field.comments.length,
    ClickLikeNum: field.likes.length,
    PublishState: field.PublishState,
  };
}

function recordRow(record: GrowthRecord, context: HandlerContext) {
  return {
    ID: record.ID,
    AddTimeStr: record.AddTimeStr,
    FieldDescribeAdd: record.FieldDescribeAdd,
    FieldFormulaInfo: record.FieldFormulaInfo,
    FieldhandleInfo: record.FieldhandleInfo,
    ImageList: record.photos.map((photo) => context.url('image', photo)),
    IsComment: record.IsComment,
    CommentCount: record.comments.length,
    ClickLikeNum: record.likes.length,
  };
}

function commentRow(comment: FieldComment, context: HandlerContext) {
  // A comment whose author is not found is still listed, with a blank name and picture.
  const author = findUser(context.db, comment.UserGUID);
  return {
    ID: comment.ID,
    UserImagePath: author ? portraitUrl(author, context) : '',
    UserName: author?.Name ?? '',
    CommentCityName: cityName(context.db, author),
    CommTimeStr: comment.CommTimeStr,
    CommContent: comment.CommContent,
    UserGUID: comment.UserGUID,
  };
}

/** Newest first, as the lists show them. */
export const byLatest = (fields: Field[]) => [...fields].sort((a, b) => b.LastTime.localeCompare(a.LastTime));

/**
 * Sorting comes before paging, so page 1 holds the latest fields of the whole list and not just of
 * a slice. `byLatest` sorts a copy and leaves the order in `db` alone. It compares LastTime as
 * text, so that format must sort by time when read as text.
 */
export const listPage = (fields: Field[], context: HandlerContext) => {
  const { Data, TotalCount, TotalPage } = page(byLatest(fields), context.params.CurrentPage, FIELD_PAGE_SIZE);
  return mainOk(
    Data.map((field) => fieldRow(field, context)),
    '操作成功',
    { TotalCount, TotalPage },
  );
};

const QUERY_PARAMS = ['CurrentPage', 'CropGUID', 'Keyword', 'ProvCityGUID', 'AreaGUID', 'ProvinceGUID'];

/** A field matches a keyword in its name, place, crop or owner's name. */
function matches(db: Db, field: Field, keyword: string): boolean {
  // A crop or owner that cannot be found counts as '', which matches no keyword, since the caller
  // skips this check when the keyword is empty.
  const row = [
    field.FieldName,
    field.ModelFieldArea,
    db.crops.find((c) => c.CropGUID === field.CropGUID)?.CropName ?? '',
    findUser(db, field.UserGUID)?.Name ?? '',
  ];
  return row.some((text) => text.includes(keyword));
}

/** What a comment must be: at least one character and at most 200. */
function commentText(content: string | undefined) {
  // Returns the text itself when it passes and a refusal otherwise, so callers must test the
  // result with `isRefusal` before storing it.
  if (!content) return mainFail('评论内容不能为空');
  // Spreading counts whole code points, where `length` would count an emoji outside the basic
  // plane as 2. Exactly 200 passes and 201 is refused.
  if ([...content].length > COMMENT_MAX) return mainFail('评论内容不能超过200个字');
  return content;
}

/** Adds a comment by the user to `comments`, numbered on from every comment held. */
function addComment(db: Db, comments: FieldComment[], user: User, CommContent: string): void {
  // Field and record comments share one run of numbers, because `findComment` looks them up by id
  // alone. If the highest id held is 12, the new comment gets 13; the 0 makes the first one 1 when
  // there are none.
  const all = db.fields.flatMap((f) => [...f.comments, ...f.records.flatMap((r) => r.comments)]);
  const ID = Math.max(0, ...all.map((c) => c.ID)) + 1;
  comments.push({ ID, UserGUID: user.RelationGUID, CommContent, CommTimeStr: timeText() });
}

/** The comment with this id, the list that holds it and the field it belongs to. */
function findComment(db: Db, id: string | undefined) {
  for (const field of db.fields) {
    // Hands back the stored list itself and not a copy, which is what lets `deleteComment` remove
    // from it in place.
    for (const list of [field.comments, ...field.records.map((r) => r.comments)]) {
      const comment = list.find((c) => String(c.ID) === id);
      if (comment) return { field, list, comment };
    }
  }
  return undefined;
}

/** Only the comment's author or the field's owner deletes a comment. */
function deleteComment(context: HandlerContext) {
  // Serves both delete handlers, as `findComment` covers field and record comments alike. A
  // missing or unknown user is refused before the comment is looked up.
  const user = writer(context.db, context.params.UserId);
  if (isRefusal(user)) return user;
  const found = findComment(context.db, context.params.Id);
  if (!found) return mainFail('该评论不存在');
  const { field, list, comment } = found;
  // The refusal needs both tests to fail: the user neither wrote the comment nor owns the field.
  // For a comment on a record, the owner is that of the field holding the record.
  if (comment.UserGUID !== user.RelationGUID && field.UserGUID !== user.RelationGUID)
    return mainFail('只能删除自己的评论');
  list.splice(list.indexOf(comment), 1);
  return mainOk(null, '删除成功');
}

/** One like per user. */
function like(likes: string[], user: User, again: string) {
  // `likes` holds user GUIDs and must be the stored array, since the push is the only write. The
  // caller supplies the wording for a repeat, and a refused repeat leaves the count as it was.
  if (likes.includes(user.RelationGUID)) return mainFail(again);
  likes.push(user.RelationGUID);
  return mainOk(null, '点赞成功');
}

export const fieldHandlers: HandlerTable = {
  main: {
    'GetModelFieldByPage.ashx': (context) => listPage(context.db.fields, context),

    /** Every filter comes along, empty where unset; each that is set narrows the list. */
    'GetModelFieldListByQuery.ashx': (context) => {
      const { db, params } = context;
      // Absent and empty differ here: '' means that the filter is unset, while a parameter left
      // out altogether fails the request.
      if (QUERY_PARAMS.some((name) => params[name] === undefined)) return mainFail('参数错误');
      // Trimmed first, so a keyword of spaces alone narrows nothing.
      const keyword = params.Keyword!.trim();
      // The filters combine with "and". With only ProvinceGUID set, the other tests pass at once
      // and just the province decides.
      const fields = db.fields.filter(
        (field) =>
          (!params.CropGUID || field.CropGUID === params.CropGUID) &&
          (!params.ProvinceGUID || field.ProvinceGUID === params.ProvinceGUID) &&
          (!params.ProvCityGUID || field.ProvCityGUID === params.ProvCityGUID) &&
          (!params.AreaGUID || field.AreaGUID === params.AreaGUID) &&
          (!keyword || matches(db, field, keyword)),
      );
      return listPage(fields, context);
    },

    /** The field with every growth record, oldest first; page 1 is the only one. */
    'GetModelFieldDetial.ashx': (context) => {
      const field = fieldById(context.db, context.params.Id);
      if (!field) return mainFail('该示范田不存在');
      if (context.params.CurrentPage !== '1') return mainFail('参数错误');
      // The detail starts from the same row as the lists, so both show the same counts, and then
      // adds what only the detail page carries.
      return mainOk({
        ...fieldRow(field, context),
        IsComment: field.IsComment,
        FieldDescribe: field.FieldDescribe,
        MainModelFieldQCcode: context.url('image', `${QR_PICTURE}?Id=${field.ID}`),
        DTOModelFieldAdditionalList: field.records.map((record) => recordRow(record, context)),
      });
    },

    'GetMainModelFieldCommentList.ashx': (context) => {
      const field = fieldById(context.db, context.params.Id);
      // An unknown field is refused, whereas a known field without comments succeeds with an empty
      // list.
      if (!field) return mainFail('该示范田不存在');
      return mainOk(field.comments.map((comment) => commentRow(comment, context)));
    },

    'AddMainModelFieldComment.ashx': (context) => {
      const { db, params } = context;
      // This handler names its user `UserGUID`; the likes, follows, deletes and record comments
      // use `UserId`.
      const user = writer(db, params.UserGUID);
      if (isRefusal(user)) return user;
      const field = fieldById(db, params.ID);
      if (!field) return mainFail('该示范田不存在');
      // A closed field is reported before the text is checked, so an empty comment on it gets the
      // closed message. Nothing is stored until all the checks have passed.
      if (field.IsComment) return mainFail('该示范田已关闭评论');
      const text = commentText(params.CommContent);
      if (isRefusal(text)) return text;
      addComment(db, field.comments, user, text);
      return mainOk(null, '评论成功');
    },

    'DelMainModelFieldComment.ashx': deleteComment,

    'AddMainModelFieldClickLike.ashx': (context) => {
      const user = writer(context.db, context.params.UserId);
      if (isRefusal(user)) return user;
      const field = fieldById(context.db, context.params.ID);
      if (!field) return mainFail('该示范田不存在');
      return like(field.likes, user, '您已经赞过该示范田了');
    },

    'AddUserFollowModelField.ashx': (context) => {
      const { db, params } = context;
      const user = writer(db, params.UserId);
      if (isRefusal(user)) return user;
      const field = fieldById(db, params.Id);
      if (!field) return mainFail('该示范田不存在');
      const follows = db.follows.filter(
        (f) => f.UserId === user.RelationGUID && f.FollowType === FIELD_FOLLOW,
      );
      if (follows.some((f) => f.FollowID === field.ID)) return mainFail('您已经关注过该示范田了');
      // Added at the end, because the follow lists read `db.follows` backwards to show the newest
      // first.
      db.follows.push({
        RelationGUID: crypto.randomUUID().toUpperCase(),
        UserId: user.RelationGUID,
        FollowType: FIELD_FOLLOW,
        FollowID: field.ID,
      });
      return mainOk(null, '关注成功');
    },

    'GetModelFieldAddComment.ashx': (context) => {
      const found = recordById(context.db, context.params.Id);
      if (!found) return mainFail('该追加记录不存在');
      return mainOk(found.record.comments.map((comment) => commentRow(comment, context)));
    },

    'AddModelFieldComment.ashx': (context) => {
      const { db, params } = context;
      const user = writer(db, params.UserId);
      if (isRefusal(user)) return user;
      const found = recordById(db, params.ID);
      if (!found) return mainFail('该追加记录不存在');
      // Either flag is enough: closing the field closes all its records, even those still open
      // themselves.
      if (found.field.IsComment || found.record.IsComment) return mainFail('该阶段已关闭评论');
      const text = commentText(params.CommContent);
      if (isRefusal(text)) return text;
      addComment(db, found.record.comments, user, text);
      return mainOk(null, '评论成功');
    },

    'DeleteModelFieldComment.ashx': deleteComment,

    'AddModelFieldFieldClickLike.ashx': (context) => {
      const user = writer(context.db, context.params.UserId);
      if (isRefusal(user)) return user;
      const found = recordById(context.db, context.params.ID);
      if (!found) return mainFail('该追加记录不存在');
      return like(found.record.likes, user, '您已经赞过该追加记录了');
    },
  },
  image: {
    // An image address answers with raw bytes and a content type in place of the JSON envelope, so
    // an unknown field is a plain-text 404 and not a `mainFail`.
    [QR_PICTURE]: (context) => {
      const field = fieldById(context.db, context.params.Id);
      if (!field) return new RawReply('no such field', 'text/plain; charset=utf-8', 404);
      return new RawReply(qrPng(field.ID), 'image/png');
    },
  },
};
