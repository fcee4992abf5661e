import { html, render, type TemplateResult } from 'lit-html';
import { repeat } from 'lit-html/directives/repeat.js';
import type { MainReply } from '../net/replyShapes';
import type { Delivered } from '../net/request';
import { tellRefusal } from '../net/whenAccepted';
import { ENDS_PAST_LAST } from './paging';
import { mainPage, pullPages, rowAsPage } from './pullPages';
import { PULL_LABELS } from './pullUpState';

/** A page of a feed's rows; a null `Data` with no rows counted is no rows. */
export type FeedPage<R> = MainReply<R[] | null>;
/** The row that takes a removed row's place, if any. */
export type FeedRefill<R> = MainReply<R | null>;

/** Where one tab of a feed comes from: requests from the area's service module. */
export interface FeedSource<R> {
  /** One page of the list. */
  list: (page: number, done: (reply: FeedPage<R>) => void) => Delivered;
  /** The refill for the last page loaded. */
  refill: (page: number, done: (reply: FeedRefill<R>) => void) => Delivered;
  /** The count line's text in front of the total. */
  countText: string;
}

export interface FeedSettings<R> {
  /** The pull-up list's box; `list` lies inside it. */
  boxId: string;
  list: HTMLElement;
  countLine: HTMLElement;
  key: (row: R) => string;
  row: (row: R) => TemplateResult;
  /** Whether a refused page shows the service's `Message` for 3 s. */
  refusalNotice: boolean;
}

/** A page load waits this long before its request goes out. */
export const FEED_DELAY_MS = 500;

/**
 * The paged list of a feed screen's current tab, over the pull-up list: pages load 500 ms after a tab is
 * opened or the list pulled; a row taken out is replaced by the refill handler's row while unloaded pages
 * remain. Opening another tab ends the earlier one: its waiting load is cancelled, its dialog closed, and
 * its late replies, list or refill, are dropped.
 */
export function feedList<R extends object>(settings: FeedSettings<R>) {
  const { list, countLine, key } = settings;
  let shown: R[] = [];
  let tab: FeedSource<R> | undefined;

  const draw = () => render(html`${repeat(shown, key, settings.row)}`, list);

  /** Rows already listed are not listed twice, so two quick refills never show one row twice. */
  function append(records: readonly R[]): void {
    const listed = new Set(shown.map(key));
    shown = [...shown, ...records.filter((row) => !listed.has(key(row)))];
    draw();
  }

  const pages = pullPages<FeedPage<R>, R, FeedSource<R>>({
    boxId: settings.boxId,
    delayMs: FEED_DELAY_MS,
    request: (source, page, done) => source.list(page, done),
    read: mainPage,
    end: ENDS_PAST_LAST,
    add: append,
    // A total that did not come leaves the line as it was, rather than count the rows shown as none.
    counted: ({ TotalCount }) => {
      if (TotalCount !== undefined) countLine.textContent = `${tab!.countText}${TotalCount}条  `;
    },
    refused: settings.refusalNotice ? tellRefusal : undefined,
    refill: (source, page, done) => source.refill(page, (reply) => done(rowAsPage(reply))),
  });

  /** Empties the list and loads the source's first page under the loading dialog. */
  function open(source: FeedSource<R>): void {
    tab = source;
    shown = [];
    draw();
    countLine.textContent = '';
    pages.start(source, { label: PULL_LABELS.loading, dialog: '加载中...' });
  }

  /**
   * What to do once the service accepted the removal of a row: take it out of the list and ask for the
   * row that takes its place, unless another tab has been opened meanwhile.
   */
  const removal = (row: R) => {
    const mine = tab;
    return () => {
      if (mine !== tab) return;
      shown = shown.filter((other) => key(other) !== key(row));
      draw();
      pages.refill();
    };
  };

  return {
    open,
    removal,
    /** Draws the rows again after a row's own state changed. */
    redraw: draw,
    /** The rows listed now, in order. */
    get rows(): readonly R[] {
      return shown;
    },
    /** Makes the pull-up ready again. */
    refresh: () => pages.scroller.refresh(),
  };
}

export type FeedList<R> = ReturnType<typeof feedList<R & object>>;
