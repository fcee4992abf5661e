import { html, render, type TemplateResult } from 'lit-html';
import { repeat } from 'lit-html/directives/repeat.js';
import { closeDialog, loading } from '../dialogs/dialogs';
import { tellIfPageFailed } from '../net/failureNotice';
import { latestReplyOnly } from '../net/latestReply';
import type { MainReply } from '../net/replyShapes';
import type { Delivered } from '../net/request';
import { tellRefusal } from '../net/whenAccepted';
import { LIST_TEXTS, PageCounter } from './paging';
import { PULL_LABELS } from './pullUpState';
import { refresher } from './refresher';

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

interface Session<R> {
  source: FeedSource<R>;
  pages: PageCounter;
  /** The loading dialog of the tab's first page, until a page request is over or another tab opens. */
  dialog: number | undefined;
  timers: ReturnType<typeof setTimeout>[];
}

/**
 * The paged list of a feed screen's current tab, over the pull-up list: pages load 500 ms after a tab is
 * opened or the list pulled, counted on reply; a row taken out is replaced by the refill handler's row
 * while unloaded pages remain. Opening another tab ends the earlier one: its waiting loads are cancelled,
 * its dialog closed, and its late replies, list or refill, are dropped.
 */
export function feedList<R extends object>(settings: FeedSettings<R>) {
  const { list, countLine, key } = settings;
  let shown: R[] = [];
  let session: Session<R> | undefined;
  const newestPage = latestReplyOnly();
  refresher.init({ id: settings.boxId, pullUpAction: load });
  const scroller = refresher.scroller(settings.boxId);

  const draw = () => render(html`${repeat(shown, key, settings.row)}`, list);
  /** A total that did not come leaves the line as it was, rather than count the rows shown as none. */
  const showCount = (total: number | undefined) => {
    if (total !== undefined) countLine.textContent = `${session!.source.countText}${total}条  `;
  };

  function closeLoading(mine: Session<R>): void {
    if (mine.dialog !== undefined) closeDialog(mine.dialog);
    mine.dialog = undefined;
  }

  function end(old: Session<R>): void {
    for (const timer of old.timers) clearTimeout(timer);
    closeLoading(old);
  }

  /** Empties the list and loads the source's first page under the loading dialog. */
  function open(source: FeedSource<R>): void {
    if (session) end(session);
    session = { source, pages: new PageCounter(), dialog: undefined, timers: [] };
    shown = [];
    draw();
    countLine.textContent = '';
    scroller.setLabel(PULL_LABELS.loading);
    session.dialog = loading('加载中...');
    load();
  }

  /** Loads the current tab's next page (also the pull-up action). */
  function load(): void {
    const mine = session;
    if (!mine) return;
    mine.timers.push(setTimeout(() => next(mine), FEED_DELAY_MS));
  }

  function next(mine: Session<R>): void {
    // Past the end the pull-up stays loading, so further pulls start nothing until the next refresh.
    if (mine.pages.pastEnd) {
      scroller.setLabel(LIST_TEXTS.noMore);
      return;
    }
    const sent = mine.source.list(
      mine.pages.next,
      newestPage((reply) => {
        if (mine !== session) return;
        if (reply.IsSucceed) {
          const rows = reply.Data ?? [];
          showCount(reply.TotalCount);
          // Without a page count, the first page without rows is past the end.
          const ended = reply.TotalPage === undefined && !rows.length;
          mine.pages.keep(ended ? { TotalPage: mine.pages.next - 1 } : reply);
          mine.pages.advance();
          append(rows);
        } else if (settings.refusalNotice) tellRefusal(reply);
        scroller.refresh();
        scroller.setLabel(reply.TotalPage === 1 ? LIST_TEXTS.noMore : LIST_TEXTS.more);
      }),
    );
    sent.finally(() => closeLoading(mine));
    // A page that never came leaves the pull-up ready, so the next pull asks for it again; another
    // tab's page says nothing.
    tellIfPageFailed(sent, () => mine === session).then((ok) => {
      if (!ok && mine === session) scroller.ready();
    });
  }

  /** Rows already listed are not listed twice, so two quick refills never show one row twice. */
  function append(records: readonly R[]): void {
    const listed = new Set(shown.map(key));
    shown = [...shown, ...records.filter((row) => !listed.has(key(row)))];
    draw();
  }

  /**
   * What to do once the service accepted the removal of a row: take it out of the list and ask for the
   * row that takes its place, unless another tab has been opened meanwhile.
   */
  const removal = (row: R) => {
    const mine = session;
    return () => {
      if (mine && mine === session) refill(mine, row);
    };
  };

  function refill(mine: Session<R>, row: R): void {
    shown = shown.filter((other) => key(other) !== key(row));
    draw();
    tellIfPageFailed(
      mine.source.refill(mine.pages.lastLoaded, (reply) => {
        if (mine !== session || !reply.IsSucceed) return;
        showCount(reply.TotalCount);
        if (mine.pages.pagesRemain && reply.Data) append([reply.Data]);
        scroller.refresh();
        mine.pages.keep(reply);
      }),
      () => mine === session,
    );
  }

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
    refresh: () => scroller.refresh(),
  };
}

export type FeedList<R> = ReturnType<typeof feedList<R & object>>;
