import { closeDialog, loading } from '../dialogs/dialogs';
import { tellIfPageFailed } from '../net/failureNotice';
import type { MainReply } from '../net/replyShapes';
import type { Delivered } from '../net/request';
import { type ListEnd, PageCounter, type PageTotals } from './paging';
import { refresher, type Scroller } from './refresher';

/** The rows and totals of an accepted page reply. */
export interface Page<Row> {
  rows: readonly Row[];
  totals: PageTotals;
}

/** One page of the query's rows, or (for a refill) the page whose row takes a removed row's place. */
export type PageRequest<Reply, Q> = (query: Q, page: number, done: (reply: Reply) => void) => Delivered;

export interface PullPagesSettings<Reply, Row, Q> {
  /** The pull-up list's box. */
  boxId: string;
  /** The wait between a load (an opening, a pull) and its request. */
  delayMs: number;
  request: PageRequest<Reply, Q>;
  /** The page an accepted reply brings; undefined for a refusal. */
  read: (reply: Reply) => Page<Row> | undefined;
  end: ListEnd;
  /** Puts the rows of an accepted page (or refill) under those shown. */
  add: (rows: readonly Row[]) => void;
  /** Every accepted reply's totals, before its rows go in (count lines). */
  counted?: (totals: PageTotals) => void;
  /** What the user is told of a refused page or refill. */
  refused?: (reply: Reply) => void;
  /**
   * A page counts on as its request goes, so that loads may overlap and a refused page is never asked
   * for again; otherwise one page is waiting or under way at a time, and it counts on once accepted.
   */
  countsOnSend?: boolean;
  /** After every page reply of the current query, accepted or refused, once its label is written. */
  replied?: () => void;
  /** The refill after a removal, asked for with the last page loaded. */
  refill?: PageRequest<Reply, Q>;
}

/** How a query's first page is asked for. */
export interface Opening {
  /** The wait before the first page, when it differs from the others'. */
  waitMs?: number;
  /** The pull-up label until the first page is in. */
  label?: string;
  /** The loading dialog's text, up until the first page's request is over. */
  dialog?: string;
}

/** A main-service page: refused unless `IsSucceed`; null rows are none. */
export const mainPage = <Row>(reply: MainReply<readonly Row[] | null> | null): Page<Row> | undefined =>
  reply?.IsSucceed ? { rows: reply.Data ?? [], totals: reply } : undefined;

/** A refill reply that brings one row, or none, read as a page. */
export const rowAsPage = <Row>(reply: MainReply<Row | null>): MainReply<Row[]> =>
  reply.IsSucceed ? { ...reply, Data: reply.Data === null ? [] : [reply.Data] } : reply;

interface Query<Q> {
  query: Q;
  pages: PageCounter;
  /** A page counted on reply is waiting or under way: a pull meanwhile starts no second one. */
  pending: boolean;
  timer: ReturnType<typeof setTimeout> | undefined;
  dialog: number | undefined;
}

/**
 * The pages of a pull-up list, for any list: each query counts its own pages, each asked for after the
 * list's wait; a new query drops whatever the earlier one still had waiting or under way, its
 * replies and refills included, so one list never mixes two queries. An accepted page counts on and is
 * judged by the list's end rule; a refused one rests the list; one that never came leaves it ready with
 * the label "上拉加载更多", is told beside any open confirm, and is asked for again at the next pull.
 */
export function pullPages<Reply, Row, Q = void>(settings: PullPagesSettings<Reply, Row, Q>) {
  const { end } = settings;
  let current: Query<Q> | undefined;
  refresher.init({ id: settings.boxId, pullUpAction: () => load() });
  const scroller: Scroller = refresher.scroller(settings.boxId);

  function closeLoading(mine: Query<Q>): void {
    if (mine.dialog !== undefined) closeDialog(mine.dialog);
    mine.dialog = undefined;
  }

  /** A new query: page 1 again, whatever the earlier query left waiting. */
  function start(query: Q, opening: Opening = {}): void {
    if (current) {
      clearTimeout(current.timer);
      closeLoading(current);
    }
    current = { query, pages: new PageCounter(), pending: false, timer: undefined, dialog: undefined };
    if (opening.label !== undefined) scroller.setLabel(opening.label);
    if (opening.dialog !== undefined) current.dialog = loading(opening.dialog);
    load(opening.waitMs);
  }

  /** The next page of the current query (also the pull-up action). */
  function load(waitMs = settings.delayMs): void {
    const mine = current;
    if (!mine || mine.pending) return;
    mine.pending = !settings.countsOnSend;
    mine.timer = setTimeout(() => {
      // Past the end the pull-up stays loading, so later pulls start nothing.
      if (end.pastEnd !== undefined && mine.pages.pastEnd) {
        mine.pending = false;
        scroller.setLabel(end.pastEnd);
      } else send(mine);
    }, waitMs);
  }

  function send(mine: Query<Q>): void {
    const page = settings.countsOnSend ? mine.pages.take() : mine.pages.next;
    const sent = settings.request(mine.query, page, (reply) => {
      if (mine === current) show(mine, page, reply);
    });
    sent.finally(() => {
      mine.pending = false;
      closeLoading(mine);
    });
    tellIfPageFailed(sent, () => mine === current).then((ok) => {
      if (ok || mine !== current) return;
      mine.pages.giveBack(page);
      scroller.ready();
    });
  }

  function show(mine: Query<Q>, page: number, reply: Reply): void {
    const accepted = settings.read(reply);
    if (!accepted) {
      settings.refused?.(reply);
      scroller.ready();
      settings.replied?.();
      return;
    }
    const { rows, totals } = accepted;
    settings.counted?.(totals);
    // Without a page count, a page without rows is past the end.
    mine.pages.keep(totals.TotalPage === undefined && !rows.length ? { TotalPage: page - 1 } : totals);
    if (!settings.countsOnSend) mine.pages.advance();
    const outcome = end.page(page, totals, rows.length);
    // An end without a refresh leaves the pull-up loading: later pulls start nothing.
    if (!outcome.ended) {
      scroller.refresh();
      settings.add(rows);
      scroller.refresh();
    }
    scroller.setLabel(outcome.label);
    settings.replied?.();
  }

  /**
   * Once the list took a removed row out: asks for the row that takes its place, which goes in while
   * pages remain unloaded.
   */
  function refill(): void {
    const mine = current;
    const request = settings.refill;
    if (!mine || !request) return;
    tellIfPageFailed(
      request(mine.query, mine.pages.lastLoaded, (reply) => {
        if (mine !== current) return;
        const accepted = settings.read(reply);
        if (!accepted) {
          settings.refused?.(reply);
          return;
        }
        settings.counted?.(accepted.totals);
        if (mine.pages.pagesRemain) settings.add(accepted.rows);
        mine.pages.keep(accepted.totals);
        scroller.refresh();
      }),
      () => mine === current,
    );
  }

  return {
    start,
    load: () => load(),
    refill,
    /** Pages of the current query remain unloaded. */
    get pagesRemain(): boolean {
      return current?.pages.pagesRemain ?? false;
    },
    scroller,
  };
}
