/**
 * The screen side of a paged list: the paging fields of its requests, the page counter with the page
 * count of the last reply, the texts at the end of a list and the rules that end it.
 */

/** Main service lists; `PageSize` only on the question lists. */
export type MainPageRequest = { CurrentPage: number; PageSize?: number };
/** The soil-data list, whose handler takes `ResponseCurrentPage` in place of `CurrentPage`. */
export type SoilPageRequest = { ResponseCurrentPage: number };
/** Shop service lists. */
export type ShopPageRequest = { PageIndex: number };
export type PageRequest = MainPageRequest | SoilPageRequest | ShopPageRequest;

/** The totals of a paged reply. */
export interface PageTotals {
  TotalCount?: number;
  TotalPage?: number;
}

/** The pull-up label's texts that screens write themselves. */
export const LIST_TEXTS = {
  more: '上拉加载更多',
  noMore: '没有更多数据了',
  lastPage: '已加载到最后一页',
  empty: '无相关的数据',
  notFound: '未搜索到相关数据',
} as const;

export class PageCounter {
  /** The next page to ask for, from 1. */
  next = 1;
  /** `TotalPage` of the last reply kept; none before the first. */
  totalPage: number | undefined;

  /** The page to ask for now, counting on at once (for lists that count when sending). */
  take(): number {
    const page = this.next;
    this.next += 1;
    return page;
  }

  /** A page taken whose request failed is asked for again next, unless a later page was taken since. */
  giveBack(page: number): void {
    if (this.next === page + 1) this.next = page;
  }

  /** Counts on (for lists that count when the reply arrives). */
  advance(): void {
    this.next += 1;
  }

  /** A reply was kept and the next page lies beyond its `TotalPage`: the list has ended. */
  get pastEnd(): boolean {
    return this.totalPage !== undefined && this.next > this.totalPage;
  }

  keep(reply: PageTotals): void {
    this.totalPage = reply.TotalPage ?? this.totalPage;
  }

  /** A new search: page 1 again, and no page count until its reply. */
  reset(): void {
    this.next = 1;
    this.totalPage = undefined;
  }

  /** Pages never loaded remain; ask this before keeping the refill reply's `TotalPage`. */
  get pagesRemain(): boolean {
    return this.totalPage !== undefined && this.totalPage > 1 && this.next <= this.totalPage;
  }

  /** The page a refill asks for: the last page loaded, the next page less 1, and at least 1. */
  get lastLoaded(): number {
    return Math.max(1, this.next - 1);
  }
}

/**
 * How the reply for `page`, bringing `rows` rows, ends a list that judges by its totals: nothing at all,
 * a page past the last, the last page, or more to come. Totals the reply lacks are judged by its rows, so
 * that the rows of a page are never lost for a count that did not come: a first page without rows finds
 * nothing, a later one is past the last, and a page with rows has more after it.
 */
export function pageOutcome(
  page: number,
  reply: PageTotals,
  rows: number,
): 'empty' | 'beyond' | 'last' | 'more' {
  const count = reply.TotalCount;
  if (count === undefined ? rows === 0 && page === 1 : count < 1) return 'empty';
  const total = reply.TotalPage;
  if (total === undefined) return rows > 0 ? 'more' : 'beyond';
  if (page > total) return 'beyond';
  return page === total ? 'last' : 'more';
}

/**
 * What an accepted page does to its list: its rows go in with `label` under them, or, `ended`, its rows
 * are dropped and the label stays with the pull-up loading, so that no later pull asks for more.
 */
export interface PageEnd {
  label: string;
  ended?: boolean;
}

/** How a list ends. */
export interface ListEnd {
  page(page: number, totals: PageTotals, rows: number): PageEnd;
  /** A load past the last page counted shows this and asks for nothing; without it, the page is asked for. */
  pastEnd?: string;
}

/** The end told only by a reply that reports one page, and by a load past the last page. */
export const ENDS_PAST_LAST: ListEnd = {
  page: (_page, { TotalPage }) => ({ label: TotalPage === 1 ? LIST_TEXTS.noMore : LIST_TEXTS.more }),
  pastEnd: LIST_TEXTS.noMore,
};

/** The end told by the rows: a page without rows finds nothing, one past `TotalPage` is past the last. */
export const ENDS_BY_ROWS: ListEnd = {
  page(page, { TotalPage }, rows) {
    if (!rows) return { label: LIST_TEXTS.empty, ended: true };
    if (TotalPage !== undefined && page > TotalPage) return { label: LIST_TEXTS.lastPage, ended: true };
    return { label: LIST_TEXTS.more };
  },
};

/** The end told by the totals (`pageOutcome`). */
export const ENDS_BY_TOTALS: ListEnd = {
  page(page, totals, rows) {
    const outcome = pageOutcome(page, totals, rows);
    if (outcome === 'empty') return { label: LIST_TEXTS.empty, ended: true };
    if (outcome === 'beyond') return { label: LIST_TEXTS.lastPage, ended: true };
    return { label: outcome === 'last' ? LIST_TEXTS.lastPage : LIST_TEXTS.more };
  },
};
