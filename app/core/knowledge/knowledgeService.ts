import { anyReply, type MainReply, main, nullable, record } from '../net/replyShapes';
import { Comm_Ajax, type Delivered, type Params } from '../net/request';
import { currentUserId } from '../stores/handoffs';
import { type ArticleListReply, articleListReply, type KnowledgeArticle } from './article';

/** The articles of both kinds on the main service: a page of a list, one article, and its follow. */

export type ArticleDetail = Partial<KnowledgeArticle>;

/** One page of the kind's articles, narrowed by `query` (a keyword, a crop). */
export const getArticlePage = (
  KnowType: number,
  CurrentPage: number,
  query: Params,
  done: (reply: ArticleListReply) => void,
): Delivered =>
  Comm_Ajax('GetKnowledgeListByQuery.ashx', { KnowType, CurrentPage, ...query }, articleListReply, done);

export const getArticle = (Id: string | null, done: (reply: MainReply<ArticleDetail | null>) => void) =>
  Comm_Ajax('GetKnowledgeDetial.ashx', { Id }, main(nullable(record<ArticleDetail>({}))), done);

export const followArticle = (Id: string | null, done: (reply: MainReply<unknown>) => void) =>
  Comm_Ajax('AddUserFollowKnowledge.ashx', { Id, UserId: currentUserId() }, main(anyReply), done);
