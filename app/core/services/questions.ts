import { anyReply, list, type MainReply, main, record } from '../net/replyShapes';
import { Comm_Ajax, type Delivered, type ReplyHandler } from '../net/request';
import { currentUserId } from '../stores/handoffs';

/** The main service's question lists and the follow of a question, shared by the question screens. */

/** One question as a row of the question lists. */
export interface QuestionCard {
  ID: string;
  UserImagePath?: string;
  UserName?: string;
  AreaName?: string;
  RaiseQuesTimeStr?: string;
  ImageList?: string[] | null;
  QuesContent?: string;
  AnswerCount?: number;
  /** Only in the rows of the user's own questions. */
  CropGUID?: string;
  /** Only in the rows of the follows list: above 0 while the question has news the user has not seen. */
  FollowNotLookCount?: number;
}

/** A reply whose `Data` is a page (or all) of question rows. */
export type QuestionListReply = MainReply<QuestionCard[]>;

/** A question without its id could be neither opened nor followed; the rest of a row is only shown. */
export const questionListReply = main(list(record<QuestionCard>({ ID: true }), 'ID'));

/** The filters of a page of questions; each is sent only where the list sends it, in this order. */
export interface QuestionListQuery {
  CurrentPage: number;
  CropGUID?: string;
  Keyword?: string;
  ProvCityGUID?: string;
  AreaGUID?: string;
  PageSize: number;
  AreaType?: '';
  ProvinceGUID?: string;
}

/** One page of every question, or of those the filters find (the home, keyword and crop-zone lists). */
export const getQuestionPage = (query: QuestionListQuery, done: ReplyHandler<QuestionListReply>): Delivered =>
  Comm_Ajax('GetRaiseQuestionsListByQuery.ashx', { ...query }, questionListReply, done);

/** Follows a question for the logged-in user. */
export const followQuestion = (id: string, done: ReplyHandler<MainReply>): Delivered =>
  Comm_Ajax('AddUserFollowRaiseQuestion.ashx', { Id: id, UserId: currentUserId() }, main(anyReply), done);
