import {
  anyReply,
  count,
  list,
  type MainReply,
  type Matched,
  main,
  nullable,
  optional,
  record,
  withInnerLists,
} from '../core/net/replyShapes';
import { Comm_Ajax, Comm_Ajax_Json, type Delivered } from '../core/net/request';
import { type QuestionListReply, questionListReply } from '../core/services/questions';
import { currentUserId } from '../core/stores/handoffs';
import type { ExpertUser } from './expertSheet';
import type { AnswerRecord, QuestionDetail } from './threadItems';

/**
 * The expert questions on the main service: the user's own questions, the ask form's loads and saves,
 * the thread and its writes, and the experts a question can be put to. Every write names the user, so
 * that the service can tell the asker or the author.
 */

export type WriteReply = MainReply<unknown>;
const WRITE = main(anyReply);

/** A stored photo of a question: the edit shows it and deletes it by its id. */
export interface StoredPhoto {
  ID: number;
  ImgPath?: string;
}

/** A question as the edit opens it. */
export interface QuestionEditRecord {
  ProvCityGUID?: string;
  AreaGUID?: string;
  AreaName?: string;
  CropName?: string;
  CropGUID?: string;
  QuesContent?: string;
  ImageListEidt?: StoredPhoto[];
}

const EDIT_RECORD = withInnerLists(record<Omit<QuestionEditRecord, 'ImageListEidt'>>({}), {
  ImageListEidt: list(record<StoredPhoto>({ ID: true }), 'ID'),
});

export const getQuestionForEdit = (id: string, done: (reply: MainReply<QuestionEditRecord | null>) => void) =>
  Comm_Ajax('GetMyRaiseQuestionsForEidt.ashx', { id }, main(nullable(EDIT_RECORD)), done);

/** Takes a stored photo off the user's question. */
export const deleteQuestionPhoto = (id: number, done: (reply: WriteReply) => void): Delivered =>
  Comm_Ajax('DeleteMyRaisePic.ashx', { Id: id, UserId: currentUserId() }, WRITE, done);

/** The fields of a question save, in the order the service takes them. */
export interface QuestionFields {
  Title: string;
  CropGUID: string;
  RaiseContent: string;
  ProvCityGUID: string;
  AreaGUID: string;
  FileStream: string;
}

/** A new question goes with the asker first; an edit names the question first and the asker last. */
export function saveQuestion(
  id: string | null,
  question: QuestionFields,
  done: (reply: WriteReply) => void,
): Delivered {
  const UserId = currentUserId();
  return id
    ? Comm_Ajax_Json('EidtMyRaiseQuestions.ashx', { Id: id, ...question, UserId }, WRITE, done)
    : Comm_Ajax_Json('AddRaiseQuestions.ashx', { UserId, ...question }, WRITE, done);
}

export const getMyQuestions = (done: (reply: QuestionListReply) => void): Delivered =>
  Comm_Ajax('GetMyRaiseQuestionsListByQuery.ashx', { UserId: currentUserId() }, questionListReply, done);

/** The owner's `UserId` goes along so that the service can tell it is the asker who deletes. */
export const deleteMyQuestion = (id: string, done: (reply: WriteReply) => void): Delivered =>
  Comm_Ajax('DeleteMyRaiseQuestions.ashx', { Id: id, UserId: currentUserId() }, WRITE, done);

/** An expert row without a GUID could not be asked. */
const expertRows = main(list(record<ExpertUser>({ UserGUID: true }), 'UserGUID'));

export const getCropExperts = (
  cropGuid: string | undefined,
  done: (reply: MainReply<ExpertUser[]>) => void,
) => Comm_Ajax('GetAllExpertUserByCropGuid.ashx', { CropGUID: cropGuid }, expertRows, done);

/** The expert's GUID names whom to ask; `AskUserId` names who asks, for the service to check. */
export const askExpertForHelp = (expertId: string, questionId: string, done: (reply: WriteReply) => void) =>
  Comm_Ajax(
    'AskForHelpQuestions.ashx',
    { UserId: expertId, Id: questionId, AskUserId: currentUserId() },
    WRITE,
    done,
  );

/** An answer without its id could be neither liked, replied to nor deleted. */
const DETAIL = withInnerLists(record<Omit<QuestionDetail, 'DtoQuestionsAnswerList'>>({}), {
  DtoQuestionsAnswerList: list(record<AnswerRecord>({ ID: true }), 'ID'),
});

export const getQuestionDetail = (id: string, done: (reply: MainReply<QuestionDetail | null>) => void) =>
  Comm_Ajax('GetRaiseQuestionDetial.ashx', { Id: id }, main(nullable(DETAIL)), done);

/** A thread write's reply, with the question's new number of answers or the answer's likes beside the envelope. */
const threadWriteReply = main(anyReply, optional({ AnswerCount: count, ClickLikeNum: count }));
export type ThreadWriteReplies = Matched<typeof threadWriteReply>;

/** An answer to the question, or with `parentId` a reply to one of its answers. */
export function addAnswer(
  questionId: string,
  CommContent: string,
  parentId: string | null,
  done: (reply: ThreadWriteReplies) => void,
): Delivered {
  const params = { Id: questionId, UserId: currentUserId(), CommContent };
  return Comm_Ajax(
    'AddAnswersQuestions.ashx',
    parentId === null ? params : { ...params, ParentID: parentId },
    threadWriteReply,
    done,
  );
}

export const likeAnswer = (id: string, done: (reply: ThreadWriteReplies) => void): Delivered =>
  Comm_Ajax('AddQuestionsClickLike.ashx', { Id: id, UserId: currentUserId() }, threadWriteReply, done);

/** The owner's `UserId` goes along so that the service can tell it is the author who deletes. */
export const deleteAnswer = (id: string, done: (reply: ThreadWriteReplies) => void): Delivered =>
  Comm_Ajax('DeleteMyQuestionAnswers.ashx', { Id: id, UserId: currentUserId() }, threadWriteReply, done);
