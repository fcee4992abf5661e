import type { Answer, Question } from '../data/questions';
import { mainFail, mainOk } from '../envelopes';
import { newGuid } from '../guid';
import type { HandlerContext, HandlerTable } from '../service';
import { cityName, isRefusal, questionById, timeText, writer } from './questionRules';
import { questionRow } from './questions';
import { portraitUrl } from './userRecord';
import { findUser } from './userRules';

/** One row of the thread's flat list: an answer, or a reply naming the author it answers. */
function answerRecord(answer: Answer, question: Question, context: HandlerContext) {
  const user = (guid: string | undefined) => findUser(context.db, guid);
  const author = user(answer.UserGUID);
  const repliedTo = user(question.answers.find((a) => a.ID === answer.ParentID)?.UserGUID);
  return {
    ID: answer.ID,
    UserImagePath: author ? portraitUrl(author, context) : context.url('image', ''),
    UserName: author?.Name ?? '',
    QueUserName: repliedTo?.Name ?? '',
    CityName: cityName(context.db, author),
    AnswerTimeStr: answer.AnswerTimeStr,
    AnswerContent: answer.AnswerContent,
    UserGUID: answer.UserGUID,
    ClickLikeNum: answer.likes.length,
  };
}

/** The question holding the answer, and the answer. */
function findAnswer(context: HandlerContext, id: string | undefined) {
  for (const question of context.db.questions) {
    const answer = question.answers.find((a) => a.ID === id);
    if (answer) return { question, answer };
  }
  return undefined;
}

export const questionThreadHandlers: HandlerTable = {
  main: {
    /** The question with its photos and every answer and reply, oldest first; no `Data` for an unknown id. */
    'GetRaiseQuestionDetial.ashx': (context) => {
      const question = questionById(context.db, context.params.Id);
      if (!question) return mainFail('该问题不存在');
      return mainOk({
        ...questionRow(question, context),
        DtoQuestionsAnswerList: question.answers.map((answer) => answerRecord(answer, question, context)),
      });
    },

    /** An answer to the question, or with `ParentID` a reply to one of its answers. */
    'AddAnswersQuestions.ashx': (context) => {
      const { db, params } = context;
      const user = writer(db, params.UserId);
      if (isRefusal(user)) return user;
      const question = questionById(db, params.Id);
      if (!question) return mainFail('该问题不存在');
      if (!params.CommContent) return mainFail('回答内容不能为空');
      const ParentID = params.ParentID ?? '';
      if (ParentID && !question.answers.some((a) => a.ID === ParentID)) return mainFail('回复的回答不存在');
      question.answers.push({
        ID: newGuid(),
        UserGUID: user.RelationGUID,
        ParentID,
        AnswerContent: params.CommContent,
        AnswerTimeStr: timeText(),
        likes: [],
      });
      return mainOk(null, '回答成功', { AnswerCount: question.answers.length });
    },

    /** One like per user and answer. */
    'AddQuestionsClickLike.ashx': (context) => {
      const user = writer(context.db, context.params.UserId);
      if (isRefusal(user)) return user;
      const found = findAnswer(context, context.params.Id);
      if (!found) return mainFail('该回答不存在');
      const { likes } = found.answer;
      if (likes.includes(user.RelationGUID)) return mainFail('您已经赞过了', { ClickLikeNum: likes.length });
      likes.push(user.RelationGUID);
      return mainOk(null, '点赞成功', { ClickLikeNum: likes.length });
    },

    /** Only its author deletes an answer; replies to it stay, without the name they answered. */
    'DeleteMyQuestionAnswers.ashx': (context) => {
      const found = findAnswer(context, context.params.Id);
      if (!found) return mainFail('该回复不存在');
      if (!context.params.UserId) return mainFail('请先登录');
      if (found.answer.UserGUID !== context.params.UserId) return mainFail('只能删除自己的回复');
      const { question } = found;
      question.answers = question.answers.filter((a) => a !== found.answer);
      return mainOk(null, '删除成功', { AnswerCount: question.answers.length });
    },
  },
};
