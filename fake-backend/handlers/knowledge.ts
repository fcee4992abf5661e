/*
 * Answers the article list, the article detail and the request to follow an article. List and
 * detail build their common fields with the same row function, and the detail and follow requests
 * find their article by the same lookup. Reading an article and following it both change the
 * shared database, so later replies reflect them.
 */
import type { Article } from '../data/knowledge';
import { mainFail, mainOk, page } from '../envelopes';
import { newGuid } from '../guid';
import type { HandlerContext, HandlerTable } from '../service';
import { userExists } from './userRules';

/** The service's page size for article lists. */
const PAGE_SIZE = 6;

/** Follows of articles are of type 3 (fertilization advice) or 4 (pest and disease control). */
const followType = (article: Article) => article.KnowType + 2;

/**
 * The title goes into a query string, so it is encoded; a raw `&` or `#` in it would cut the label
 * short.
 */
const titlePicture = (context: HandlerContext, article: Article) =>
  context.url(
    'image',
    `pic/${article.picture}.svg?label=${encodeURIComponent(article.KnowTitle)}&w=240&h=160`,
  );

export const articleRow = (context: HandlerContext, article: Article) => ({
  ID: article.ID,
  TitlePicUrl: titlePicture(context, article),
  KnowTitle: article.KnowTitle,
  KnowAddTimeStr: article.KnowAddTimeStr,
});

/**
 * Accepts exactly '1' or '2'; a missing, empty or padded value gives undefined, which the list
 * handler refuses.
 */
const knowType = (text: string | undefined) => (text === '1' || text === '2' ? Number(text) : undefined);

/**
 * IDs are compared as text, so a non-numeric Id finds nothing. The result is the stored article
 * itself, which the view count relies on.
 */
const article = (context: HandlerContext) =>
  context.db.articles.find((a) => String(a.ID) === context.params.Id);

export const knowledgeHandlers: HandlerTable = {
  main: {
    /** Articles of one kind, newest first, narrowed by crop and by a keyword in the title. */
    'GetKnowledgeListByQuery.ashx': (context) => {
      const { params, db } = context;
      const type = knowType(params.KnowType);
      if (type === undefined) return mainFail('参数错误');
      // An empty keyword is contained in every title, so it narrows nothing.
      const keyword = (params.Keyword ?? '').trim();
      // The filter yields a new array, so the in-place sort leaves the stored order alone.
      // Articles of equal time come with the higher ID first.
      const rows = db.articles
        .filter(
          (a) =>
            a.KnowType === type &&
            (!params.CropGUID || a.CropGUID === params.CropGUID) &&
            a.KnowTitle.includes(keyword),
        )
        .sort((a, b) => b.KnowAddTimeStr.localeCompare(a.KnowAddTimeStr) || b.ID - a.ID);
      const { Data, TotalCount, TotalPage } = page(rows, params.CurrentPage, PAGE_SIZE);
      return mainOk(
        Data.map((a) => articleRow(context, a)),
        '操作成功',
        { TotalCount, TotalPage },
      );
    },

    /** One article; every read counts as a view. */
    'GetKnowledgeDetial.ashx': (context) => {
      const found = article(context);
      if (!found) return mainFail('文章不存在');
      // Counted before the reply is built, so the reply includes this read: a stored 5 is answered
      // as 6.
      found.ScanNum += 1;
      return mainOk({
        ...articleRow(context, found),
        UserName: found.UserName,
        ScanNum: found.ScanNum,
        KnowContent: found.KnowContent.replaceAll('{image}', context.url('image', '')),
      });
    },

    'AddUserFollowKnowledge.ashx': (context) => {
      const { db, params } = context;
      if (!userExists(db, params.UserId)) return mainFail('用户不存在');
      const found = article(context);
      if (!found) return mainFail('文章不存在');
      const FollowType = followType(found);
      const FollowID = String(found.ID);
      // The type is part of the match because follows of other things, such as questions, sit in
      // the same list and could carry the same ID text.
      if (
        db.follows.some(
          (f) => f.UserId === params.UserId && f.FollowType === FollowType && f.FollowID === FollowID,
        )
      )
        return mainFail('您已关注过该文章');
      db.follows.push({ RelationGUID: newGuid(), UserId: params.UserId!, FollowType, FollowID });
      return mainOk(null, '关注成功');
    },
  },
};
