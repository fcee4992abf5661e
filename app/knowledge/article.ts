import { html, nothing } from 'lit-html';
import { list, type MainReply, main, record } from '../core/net/replyShapes';
import { openScreen } from '../core/screen/navigation';
import { runStore } from '../core/stores/stores';
import addIcon from '../images/add.svg';
import type { KnowledgeKind } from './kinds';

/** One article as the main service returns it; list rows carry the first four fields only. */
export interface KnowledgeArticle {
  ID: number | string;
  TitlePicUrl: string;
  KnowTitle: string;
  KnowAddTimeStr: string;
  UserName?: string;
  ScanNum?: number;
  KnowContent?: string;
}

export type ArticleListReply = MainReply<KnowledgeArticle[]>;

export const articleListReply = main(list(record<KnowledgeArticle>('ID')));

/** The detail screen reads the article from the kind's key, written just before it opens. */
export function openArticle(kind: KnowledgeKind, id: KnowledgeArticle['ID']): void {
  runStore.set(kind.articleKey, String(id));
  openScreen(kind.screens.detail);
}

/** An article row: title picture, title (with the kind's icon), and the time at the bottom right. */
export const articleRow = (kind: KnowledgeKind, article: KnowledgeArticle) =>
  html`<li class="know-row" @click=${() => openArticle(kind, article.ID)}>
    <img class="know-picture" src=${article.TitlePicUrl} alt="" />
    <div class="know-text">
      <div class="know-title">
        ${kind.rowIcon ? html`<img class="know-icon" src=${addIcon} alt="" />` : nothing}${article.KnowTitle}
      </div>
      <div class="know-time">${article.KnowAddTimeStr}</div>
    </div>
  </li>`;
