import type { Follow } from '../data/follows';
import { mainFail, mainOk, page } from '../envelopes';
import type { HandlerContext, HandlerTable } from '../service';
import { fieldRow } from './fields';
import { articleRow } from './knowledge';
import { questionRow } from './questions';
import { userExists } from './userRules';

/** Rows per page of the follows lists. */
const PAGE_SIZE = 5;

const FIELD = 1;
const QUESTION = 2;

const knownUser = ({ db, params }: HandlerContext) => userExists(db, params.UserId);

/** What the followed item holds that the user may not have seen: growth records, or answers. */
function updates(context: HandlerContext, follow: Follow): number {
  const { db } = context;
  if (follow.FollowType === FIELD)
    return db.fields.find((f) => f.ID === follow.FollowID)?.records.length ?? 0;
  if (follow.FollowType === QUESTION)
    return db.questions.find((q) => q.ID === follow.FollowID)?.answers.length ?? 0;
  return 0;
}

const news = (context: HandlerContext, follow: Follow) =>
  Math.max(0, updates(context, follow) - (follow.SeenCount ?? 0));

/** The row of a followed item, or undefined when the item is gone. */
function followedRow(context: HandlerContext, follow: Follow): object | undefined {
  const { db } = context;
  const FollowNotLookCount = news(context, follow);
  if (follow.FollowType === FIELD) {
    const field = db.fields.find((f) => f.ID === follow.FollowID);
    return field && { ...fieldRow(field, context), FollowNotLookCount };
  }
  if (follow.FollowType === QUESTION) {
    const question = db.questions.find((q) => q.ID === follow.FollowID);
    return question && { ...questionRow(question, context), FollowNotLookCount };
  }
  const article = db.articles.find((a) => String(a.ID) === follow.FollowID);
  return article && articleRow(context, article);
}

/** The user's follows of one type, newest first. */
const followsOf = ({ db, params }: HandlerContext, type: number) =>
  db.follows.filter((f) => f.UserId === params.UserId && f.FollowType === type).reverse();

const rowsOf = (context: HandlerContext, type: number) =>
  followsOf(context, type)
    .map((follow) => followedRow(context, follow))
    .filter((row) => row !== undefined);

/** The article tabs tell their kind by `Type`: 1 advice (follow type 3), 2 pest and disease (4). */
const articleType = (context: HandlerContext) =>
  context.params.Type === '1' || context.params.Type === '2' ? Number(context.params.Type) + 2 : undefined;

/** One page of the user's followed items of a type. */
function list(context: HandlerContext, type: number | undefined) {
  if (!knownUser(context)) return mainFail('用户不存在');
  if (type === undefined) return mainFail('参数错误');
  const { Data, TotalCount, TotalPage } = page(rowsOf(context, type), context.params.CurrentPage, PAGE_SIZE);
  return mainOk(Data, '操作成功', { TotalCount, TotalPage });
}

/** After a cancel: the row now last on the page asked, which takes the place of the row that left. */
function refill(context: HandlerContext, type: number | undefined) {
  if (!knownUser(context)) return mainFail('用户不存在');
  if (type === undefined) return mainFail('参数错误');
  const { Data, TotalCount, TotalPage } = page(rowsOf(context, type), context.params.CurrentPage, PAGE_SIZE);
  return mainOk(Data.at(-1) ?? null, '操作成功', { TotalCount, TotalPage });
}

/** Opening an item from the follows sees all it holds now. */
function markSeen(context: HandlerContext, type: number) {
  if (!knownUser(context)) return mainFail('用户不存在');
  const follow = followsOf(context, type).find((f) => f.FollowID === context.params.id);
  if (!follow) return mainFail('未关注该内容');
  follow.SeenCount = updates(context, follow);
  return mainOk();
}

export const followHandlers: HandlerTable = {
  main: {
    'GetMyFollowModelFieldList.ashx': (context) => list(context, FIELD),
    'GetMyFollowQuestionList.ashx': (context) => list(context, QUESTION),
    'GetMyFollowKnowledgeList.ashx': (context) => list(context, articleType(context)),
    'GetModelFieldWhenCancelFollow.ashx': (context) => refill(context, FIELD),
    'GetMyFollowRaiseQueWhenDelete.ashx': (context) => refill(context, QUESTION),
    'GetMyFollowKnowledgeWhenCancelFollow.ashx': (context) => refill(context, articleType(context)),
    'UpdateMyModelFieldFollow.ashx': (context) => markSeen(context, FIELD),
    'UpdateMyRaiseFollow.ashx': (context) => markSeen(context, QUESTION),

    /** Ends one of the user's own follows; `Type` is the `FollowType`. */
    'CancelFollow.ashx': (context) => {
      const { db, params } = context;
      if (!knownUser(context)) return mainFail('用户不存在');
      const follow = db.follows.find(
        (f) => f.UserId === params.UserId && String(f.FollowType) === params.Type && f.FollowID === params.id,
      );
      if (!follow) return mainFail('未关注该内容');
      db.follows = db.follows.filter((f) => f !== follow);
      return mainOk(null, '取消关注成功');
    },

    /** How many followed fields and questions have news, beside the envelope. */
    'GetMyFollowCountOfType.ashx': (context) => {
      if (!knownUser(context)) return mainFail('用户不存在', { ModelFieldCount: 0, QuestionCount: 0 });
      const withNews = (type: number) => followsOf(context, type).filter((f) => news(context, f) > 0).length;
      return mainOk(null, '操作成功', {
        ModelFieldCount: withNews(FIELD),
        QuestionCount: withNews(QUESTION),
      });
    },
  },
};
