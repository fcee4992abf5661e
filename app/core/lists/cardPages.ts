import { render, type TemplateResult } from 'lit-html';
import type { MainReply } from '../net/replyShapes';
import type { Delivered, ReplyHandler } from '../net/request';
import { tellRefusal } from '../net/whenAccepted';
import { ENDS_BY_ROWS, ENDS_BY_TOTALS } from './paging';
import { mainPage, pullPages } from './pullPages';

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

/**
 * The paged cards of a list screen, over its pull-up list, for any kind of card. Each search keeps its
 * own filters and page numbers, and one list never mixes two searches. A refused page counts as loaded,
 * so it is never asked for again.
 */
export function cardPages<Row, F>(settings: CardPagesSettings<Row, F>) {
  const pages = pullPages<PageReply<Row>, Row, F>({
    boxId: settings.boxId,
    delayMs: LOAD_DELAY_MS,
    request: (filters, page, done) => settings.request(page, filters, done),
    read: mainPage,
    end: settings.rule === 'rows' ? ENDS_BY_ROWS : ENDS_BY_TOTALS,
    add(rows) {
      for (const row of rows) {
        const card = document.createDocumentFragment();
        render(settings.card(row), card);
        settings.list.append(card);
      }
    },
    counted: ({ TotalCount }) => {
      if (TotalCount !== undefined) settings.countLine?.(TotalCount);
    },
    refused: settings.refusalNotice ? tellRefusal : undefined,
    countsOnSend: true,
  });

  /** Empties the list and loads page 1 with these filters. */
  function search(filters: F): void {
    settings.list.replaceChildren();
    pages.start(filters);
  }

  return { search, load: pages.load };
}
