/*
 * Serves a user's own questions: listing them, deleting one, finding the experts of a crop and
 * asking one of them for help. Deleting and asking both look up the question first, then require a
 * user, then check that this user raised it; the first failed check decides the message. A help
 * request links a question to an expert, and deleting the question removes these links again.
 */
import { mainFail, mainOk } from '../envelopes';
import { newGuid } from '../guid';
import type { HandlerTable } from '../service';
import { cityName, isRefusal, questionById, writer } from './questionRules';
import { QUESTION_FOLLOW, questionRow } from './questions';
import { portraitUrl } from './userRecord';
import { findUser } from './userRules';

export const myQuestionHandlers: HandlerTable = {
  main: {
    /** Every question the user raised, newest first (the later raised of one minute first), with its crop. */
    'GetMyRaiseQuestionsListByQuery.ashx': (context) => {
      const user = writer(context.db, context.params.UserId);
      // The lookup gives either the user or a finished refusal, which is passed on as it is.
      if (isRefusal(user)) return user;
      // The list is copied because reverse works in place and would turn the stored order around.
      // The sort is stable, so of two questions with the same time the one stored later stays
      // first.
      const rows = [...context.db.questions]
        .reverse()
        .filter((q) => q.UserGUID === user.RelationGUID)
        .sort((a, b) => b.RaiseQuesTimeStr.localeCompare(a.RaiseQuesTimeStr))
        .map((q) => ({ ...questionRow(q, context), CropGUID: q.CropGUID }));
      return mainOk(rows);
    },

    /** Only the asker deletes a question; its follows and help requests go with it. */
    'DeleteMyRaiseQuestions.ashx': ({ db, params }) => {
      const question = questionById(db, params.Id);
      if (!question) return mainFail('该问题不存在');
      if (!params.UserId) return mainFail('请先登录');
      // Ownership is judged by the UserId sent with the request, compared with the one stored on
      // the question.
      if (question.UserGUID !== params.UserId) return mainFail('只能删除自己的问题');
      db.questions = db.questions.filter((q) => q !== question);
      // Both conditions are needed: follows of articles and other things share this list, and one
      // with the same ID text must survive.
      db.follows = db.follows.filter(
        (f) => !(f.FollowType === QUESTION_FOLLOW && f.FollowID === question.ID),
      );
      db.helpRequests = db.helpRequests.filter((h) => h.QuestionID !== question.ID);
      return mainOk(null, '删除成功');
    },

    /** The experts of a crop (`ExpertUser` rows); none for a crop no expert covers. */
    'GetAllExpertUserByCropGuid.ashx': (context) => {
      const { db, params } = context;
      // Tells an unknown crop, which is a failure, from a known crop without experts, which is an
      // empty list. It also makes sure that CropGUID is given before it is used below.
      if (!db.crops.some((crop) => crop.CropGUID === params.CropGUID)) return mainFail('作物不存在');
      // Every expert must have a matching user, since the lookup result is used without a check;
      // an expert without one would make this request throw.
      const rows = db.experts
        .filter((expert) => expert.CropGUIDs.includes(params.CropGUID!))
        .map((expert) => findUser(db, expert.UserGUID)!)
        .map((user) => ({
          UserGUID: user.RelationGUID,
          UserImagePath: portraitUrl(user, context),
          LogID: user.LogID,
          CityName: cityName(db, user),
        }));
      return mainOk(rows);
    },

    /** The asker (`AskUserId`) asks an expert of the question's crop (`UserId`), once per expert. */
    'AskForHelpQuestions.ashx': ({ db, params }) => {
      const question = questionById(db, params.Id);
      if (!question) return mainFail('该问题不存在');
      if (!params.AskUserId) return mainFail('请先登录');
      if (question.UserGUID !== params.AskUserId) return mainFail('只能为自己的问题求助');
      const expert = db.experts.find((e) => e.UserGUID === params.UserId);
      if (!expert) return mainFail('该专家不存在');
      // The crop is checked here again, so an expert can't be asked by ID about a crop outside
      // their list.
      if (!expert.CropGUIDs.includes(question.CropGUID)) return mainFail('该专家不解答这种作物的问题');
      // A request counts as a repeat only if question and expert both match, so the same expert
      // can be asked about another of the user's questions.
      const asked = (h: (typeof db.helpRequests)[number]) =>
        h.QuestionID === question.ID && h.ExpertGUID === expert.UserGUID;
      if (db.helpRequests.some(asked)) return mainFail('已向该专家求助过');
      db.helpRequests.push({
        ID: newGuid(),
        QuestionID: question.ID,
        ExpertGUID: expert.UserGUID,
        AskUserId: params.AskUserId,
      });
      return mainOk(null, '求助成功');
    },
  },
};
