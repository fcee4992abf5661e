import { html, nothing } from 'lit-html';
import addIcon from '../../images/add.svg';
import { list, type MainReply, main, record } from '../net/replyShapes';
import { openScreen } from '../screen/navigation';
import { keepArticleToShow } from './articleHandoff';
import type { KnowledgeKind } from './kinds';

/** One article as the main service returns it; list rows carry the first four fields only. */
export interface KnowledgeArticle {
  ID: number | string;
  TitlePicUrl?: string;
  KnowTitle?: string;
  KnowAddTimeStr?: string;
  UserName?: string;
  ScanNum?: number;
  KnowContent?: string;
}

export type ArticleListReply = MainReply<KnowledgeArticle[]>;

/** An article without its id could not be opened; the rest of a row is only shown. */
export const articleListReply = main(list(record<KnowledgeArticle>({ ID: true }), 'ID'));

/** The detail screen reads the article from the kind's key, written just before it opens. */
export function openArticle(kind: KnowledgeKind, id: KnowledgeArticle['ID']): void {
  keepArticleToShow(kind, id);
  openScreen(kind.screens.detail);
}

/**
 * An article row: title picture, title (with the kind's icon), and the time at the bottom right. Its
 * content is a button, whose press rises to the row, so that keys can open the article too.
 */
export const articleRow = (kind: KnowledgeKind, article: KnowledgeArticle) =>
  html`<li class="know-row" @click=${() => openArticle(kind, article.ID)}>
    <button type="button" class="know-tap">
      <img class="know-picture" src=${article.TitlePicUrl} alt="" />
      <span class="know-text">
        <span class="know-title">
          ${kind.rowIcon ? html`<img class="know-icon" src=${addIcon} alt="" />` : nothing}${article.KnowTitle}
        </span>
        <span class="know-time">${article.KnowAddTimeStr}</span>
      </span>
    </button>
  </li>`;
