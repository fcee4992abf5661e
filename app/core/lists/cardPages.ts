import { render, type TemplateResult } from 'lit-html';
import { latestReplyOnly } from '../net/latestReply';
import type { MainReply } from '../net/replyShapes';
import type { Delivered, ReplyHandler } from '../net/request';
import { tellRefusal } from '../net/whenAccepted';
import { LIST_TEXTS, PageCounter, pageOutcome } from './paging';
import { refresher, type Scroller } from './refresher';

/** How a page's reply ends the list: by the reply's totals, or by whether it brought rows. */
export type EndRule = 'totals' | 'rows';

export interface CardPagesSettings<Row, F> {
  /** The pull-up list's box; the card list lies inside it. */
  boxId: string;
  list: HTMLElement;
  /** Asks the main service for one page of a search with these filters. */
  request: PageRequester<Row, F>;
  /** The card of one row; it is appended below the cards already shown. */
  card: (row: Row) => TemplateResult;
  rule: EndRule;
  /** Whether a refused page shows the service's message for 3 s. */
  refusalNotice: boolean;
  /** Shows `TotalCount` of every accepted page that has one. */
  countLine?: (totalCount: number) => void;
}

/** A page load waits this long before its request goes out. */
export const LOAD_DELAY_MS = 1000;

export type PageReply<Row> = MainReply<Row[]>;

/** The request of one page of rows of a search with these filters. */
export type PageRequester<Row, F> = (
  page: number,
  filters: F,
  done: ReplyHandler<PageReply<Row>>,
) => Delivered;

interface Search<F> {
  filters: F;
  pages: PageCounter;
  /** Runs an action only while this search is the newest one. */
  current: (act: () => void) => void;
}

/**
 * The paged cards of a list screen, over its pull-up list, for any kind of card. Each search keeps its
 * own filters and page numbers: a load asks for its own search's next page with that search's filters,
 * and a load or reply of a search that a newer one has replaced is dropped, so one list never mixes two
 * searches. The page counts on when its request is sent, so a refused page is never asked for again.
 */
export function cardPages<Row, F>(settings: CardPagesSettings<Row, F>) {
  const { rule } = settings;
  const newest = latestReplyOnly();
  let search: Search<F> | undefined;
  refresher.init({ id: settings.boxId, pullUpAction: load });
  const scroller: Scroller = refresher.scroller(settings.boxId);

  /** Empties the list and loads page 1 with these filters. */
  function startSearch(filters: F): void {
    search = { filters, pages: new PageCounter(), current: newest((act: () => void) => act()) };
    settings.list.replaceChildren();
    load();
  }

  /** Loads the next page of the current search (also the pull-up action). */
  function load(): void {
    const mine = search;
    if (!mine) return;
    setTimeout(() => mine.current(() => send(mine)), LOAD_DELAY_MS);
  }

  /**
   * A failed page goes back to the counter and the list comes to rest, so that the next pull asks for
   * the same page again.
   */
  function send(mine: Search<F>): void {
    const page = mine.pages.take();
    void settings
      .request(page, mine.filters, (reply) => mine.current(() => show(page, reply)))
      .then((delivered) => {
        if (delivered) return;
        mine.current(() => {
          mine.pages.giveBack(page);
          scroller.ready();
        });
      });
  }

  /** The page's cards under the earlier ones, with the label that goes under them. */
  function append(rows: readonly Row[], label: string): void {
    scroller.refresh();
    scroller.setLabel(label);
    for (const row of rows) {
      const card = document.createDocumentFragment();
      render(settings.card(row), card);
      settings.list.append(card);
    }
    scroller.refresh();
  }

  function show(page: number, reply: PageReply<Row>): void {
    if (!reply.IsSucceed) {
      if (settings.refusalNotice) tellRefusal(reply);
      scroller.refresh();
      return;
    }
    if (reply.TotalCount !== undefined) settings.countLine?.(reply.TotalCount);
    const rows = reply.Data;
    // An end without a refresh leaves a pull-up load in progress: later pulls start nothing.
    if (rule === 'rows') {
      if (!rows.length) scroller.setLabel(LIST_TEXTS.empty);
      else if (reply.TotalPage !== undefined && page > reply.TotalPage)
        scroller.setLabel(LIST_TEXTS.lastPage);
      else append(rows, LIST_TEXTS.more);
      return;
    }
    const outcome = pageOutcome(page, reply, rows.length);
    if (outcome === 'empty') scroller.setLabel(LIST_TEXTS.empty);
    else if (outcome === 'beyond') scroller.setLabel(LIST_TEXTS.lastPage);
    else append(rows, outcome === 'last' ? LIST_TEXTS.lastPage : LIST_TEXTS.more);
  }

  return { search: startSearch, load };
}
