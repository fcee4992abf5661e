import { render } from 'lit-html';
import { LIST_TEXTS, PageCounter } from '../lists/paging';
import { PULL_LABELS } from '../lists/pullUpState';
import { refresher, type Scroller } from '../lists/refresher';
import { latestReplyOnly } from '../net/latestReply';
import type { Params } from '../net/request';
import { byId } from '../screen/start';
import { type ArticleListReply, articleRow, type KnowledgeArticle } from './article';
import type { KnowledgeKind } from './kinds';
import { getArticlePage } from './knowledgeService';

export interface PagerSettings {
  /** How long a load waits before it asks for its page. */
  delayMs: number;
  /** The query of the list: every field but `CurrentPage`. */
  query(): Params;
  /** After each reply of the current query, once its rows are in and the list is refreshed. */
  replied(reply: ArticleListReply, scroller: Scroller): void;
  /** After a page request of the current query that brought no usable reply; the list is at rest again. */
  failed?(): void;
}

export interface ArticlePager {
  /** The list's loader: the next page of the current query, unless one is on its way. */
  load(): void;
  /** A new query: the list empties and its first page is asked for, whatever the last query left. */
  restart(): void;
}

const LIST_BOX = 'wrapper';

/**
 * The article list of a knowledge screen in its pull-up box: pages of `getArticlePage`
 * appended to `#list`, one page request at a time. A new query drops the replies of the earlier one, so
 * they can land neither in the new list nor in its page count.
 */
export function articlePager(kind: KnowledgeKind, settings: PagerSettings): ArticlePager {
  const list = byId('list');
  refresher.init({ id: LIST_BOX, pullUpAction: () => load() });
  const scroller = refresher.scroller(LIST_BOX);
  scroller.setLabel(PULL_LABELS.loading);

  const counter = new PageCounter();
  const latestQuery = latestReplyOnly();
  /** A page's reply, or undefined when its request failed; only the current query's count. */
  let onOutcome = latestQuery(settle);
  let timer: ReturnType<typeof setTimeout> | undefined;
  let pending = false;

  /** A page's rows go under the earlier ones, which are left as they are. */
  function append(page: KnowledgeArticle[]): void {
    const rows = document.createDocumentFragment();
    render(
      page.map((row) => articleRow(kind, row)),
      rows,
    );
    list.append(rows);
  }

  function settle(reply: ArticleListReply | undefined): void {
    pending = false;
    if (reply?.IsSucceed) {
      append(reply.Data);
      counter.advance();
      counter.keep(reply);
    }
    // Back at rest either way, so that a failed page is asked for again by the next pull.
    scroller.refresh();
    if (reply) settings.replied(reply, scroller);
    else {
      scroller.setLabel(LIST_TEXTS.more);
      settings.failed?.();
    }
  }

  function load(): void {
    if (pending) return;
    pending = true;
    timer = setTimeout(() => {
      if (counter.pastEnd) {
        // Left loading on purpose: the list has ended and no later pull starts a load.
        scroller.setLabel(LIST_TEXTS.noMore);
        pending = false;
        return;
      }
      const outcome = onOutcome;
      void getArticlePage(kind.KnowType, counter.next, settings.query(), outcome).then((delivered) => {
        if (!delivered) outcome(undefined);
      });
    }, settings.delayMs);
  }

  function restart(): void {
    clearTimeout(timer);
    onOutcome = latestQuery(settle);
    pending = false;
    counter.reset();
    list.replaceChildren();
    scroller.setLabel(PULL_LABELS.loading);
    load();
  }

  return { load, restart };
}
