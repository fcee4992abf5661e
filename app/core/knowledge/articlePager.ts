import { render } from 'lit-html';
import type { ListEnd, PageTotals } from '../lists/paging';
import { mainPage, type Opening, pullPages } from '../lists/pullPages';
import { PULL_LABELS } from '../lists/pullUpState';
import type { Params } from '../net/request';
import { byId } from '../screen/start';
import { type ArticleListReply, articleRow, type KnowledgeArticle } from './article';
import type { KnowledgeKind } from './kinds';
import { getArticlePage } from './knowledgeService';

export interface PagerSettings {
  /** How long a load waits before it asks for its page. */
  delayMs: number;
  /** The query of the list: every field but `CurrentPage`, read as each page is asked for. */
  query(): Params;
  end: ListEnd;
  /** The totals of each accepted reply of the current query. */
  counted?(totals: PageTotals): void;
  /** After each reply of the current query, once its rows are in and its label written. */
  replied?(): void;
}

export interface ArticlePager {
  /** A new query: the list empties and its first page is asked for, whatever the last query left. */
  start(opening?: Opening): void;
}

/**
 * The article list of a knowledge screen in its pull-up box `wrapper`: pages of `getArticlePage`
 * appended to `#list`, one page request at a time. A new query drops the replies of the earlier one, so
 * they can land neither in the new list nor in its page count.
 */
export function articlePager(kind: KnowledgeKind, settings: PagerSettings): ArticlePager {
  const list = byId('list');
  const pages = pullPages<ArticleListReply, KnowledgeArticle>({
    boxId: 'wrapper',
    delayMs: settings.delayMs,
    request: (_, page, done) => getArticlePage(kind.KnowType, page, settings.query(), done),
    read: mainPage,
    end: settings.end,
    // A page's rows go under the earlier ones, which are left as they are.
    add(page) {
      const rows = document.createDocumentFragment();
      render(
        page.map((row) => articleRow(kind, row)),
        rows,
      );
      list.append(rows);
    },
    counted: settings.counted,
    replied: settings.replied,
  });

  return {
    start(opening) {
      list.replaceChildren();
      pages.start(undefined, { ...opening, label: PULL_LABELS.loading });
    },
  };
}
