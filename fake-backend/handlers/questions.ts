import type { Follow } from '../data/follows';
import type { Question, QuestionPhoto } from '../data/questions';
import { regionFullName } from '../data/regions';
import { mainFail, mainOk, page } from '../envelopes';
import { newGuid } from '../guid';
import type { HandlerContext, HandlerTable } from '../service';
import { portraitUrl } from './userRecord';
import { findUser, userExists } from './userRules';

/** `FollowType` of a followed question. */
export const QUESTION_FOLLOW = 2;

/** Rows per page when a list asks for no size of its own. */
const DEFAULT_PAGE_SIZE = 10;

/** A photo's address as the app sees it. */
export const photoUrl = (photo: QuestionPhoto, context: HandlerContext): string =>
  /^https?:/.test(photo.ImgPath) ? photo.ImgPath : context.url('image', photo.ImgPath);

/** A question as a row of the question lists (`QuestionCard`). */
export function questionRow(question: Question, context: HandlerContext) {
  const asker = findUser(context.db, question.UserGUID);
  return {
    ID: question.ID,
    UserImagePath: asker ? portraitUrl(asker, context) : context.url('image', ''),
    UserName: asker?.Name ?? '',
    AreaName: regionFullName(
      context.db.regions,
      question.AreaGUID || question.ProvCityGUID || question.ProvinceGUID,
    ),
    RaiseQuesTimeStr: question.RaiseQuesTimeStr,
    ImageList: question.photos.map((photo) => photoUrl(photo, context)),
    QuesContent: question.QuesContent,
    AnswerCount: question.answers.length,
  };
}

/** The lists' filters: each one narrows only when it is sent with a value. */
function matches(question: Question, params: Record<string, string>): boolean {
  const keyword = (params.Keyword ?? '').trim();
  const same = (field: string, value: string | undefined) => !value || field === value;
  return (
    same(question.CropGUID, params.CropGUID) &&
    same(question.ProvinceGUID, params.ProvinceGUID) &&
    same(question.ProvCityGUID, params.ProvCityGUID) &&
    same(question.AreaGUID, params.AreaGUID) &&
    (!keyword || question.QuesContent.includes(keyword) || question.Title.includes(keyword))
  );
}

export const questionHandlers: HandlerTable = {
  main: {
    /** Every question the filters let through, newest first, one page of `PageSize`. */
    'GetRaiseQuestionsListByQuery.ashx': (context) => {
      const { params, db } = context;
      const size = Number.parseInt(params.PageSize ?? '', 10);
      const rows = db.questions
        .filter((question) => matches(question, params))
        .sort((a, b) => b.RaiseQuesTimeStr.localeCompare(a.RaiseQuesTimeStr));
      const { Data, TotalCount, TotalPage } = page(
        rows,
        params.CurrentPage,
        size > 0 ? size : DEFAULT_PAGE_SIZE,
      );
      return mainOk(
        Data.map((question) => questionRow(question, context)),
        '操作成功',
        { TotalCount, TotalPage },
      );
    },

    'AddUserFollowRaiseQuestion.ashx': ({ db, params }) => {
      const { UserId, Id } = params;
      if (!UserId) return mainFail('请先登录');
      if (!userExists(db, UserId)) return mainFail('用户不存在');
      if (!db.questions.some((q) => q.ID === Id)) return mainFail('该问题不存在');
      const follows = (f: Follow) =>
        f.UserId === UserId && f.FollowType === QUESTION_FOLLOW && f.FollowID === Id;
      if (db.follows.some(follows)) return mainFail('您已关注过该问题');
      const answers = db.questions.find((q) => q.ID === Id)!.answers.length;
      db.follows.push({
        RelationGUID: newGuid(),
        UserId,
        FollowType: QUESTION_FOLLOW,
        FollowID: Id!,
        // News are the answers that come after the follow.
        SeenCount: answers,
      });
      return mainOk(null, '关注成功');
    },
  },
};
