/*
 * Checks page counting and the verdict on a page's reply as plain values, with no request or
 * screen. The first test carries one counter through successive calls, so its later expectations
 * depend on the earlier steps; the tables start every case afresh.
 */
import { describe, expect, it } from 'vitest';
import { PageCounter, pageOutcome } from './paging';

const counter = (next: number, totalPage?: number) => {
  const pages = new PageCounter();
  pages.next = next;
  pages.totalPage = totalPage;
  return pages;
};

describe('page counter', () => {
  it('counts pages from 1 and ends past the last TotalPage kept; a new search starts over', () => {
    const pages = new PageCounter();
    expect([pages.take(), pages.pastEnd]).toEqual([1, false]);
    pages.keep({ TotalPage: 2, TotalCount: 5 });
    // `take` already moved `next` to 2, so this makes it 3, beyond the 2 pages kept.
    pages.advance();
    expect([pages.next, pages.pastEnd]).toEqual([3, true]);
    pages.keep({});
    expect(pages.totalPage).toBe(2);
    pages.reset();
    expect([pages.next, pages.totalPage, pages.pastEnd]).toEqual([1, undefined, false]);
  });

  it.each([
    ['the newest page taken', 3, 3],
    ['a page with a later one taken since', 2, 4],
  ])('a failed page given back: %s is asked for again next', (_, failed, next) => {
    // With `next` at 4, page 3 is the newest taken: giving back 3 returns to it, giving back 2
    // leaves 4.
    const pages = counter(4);
    pages.giveBack(failed);
    expect(pages.next).toBe(next);
  });

  it.each([
    [1, undefined, false],
    [2, 1, false],
    [2, 3, true],
    [3, 3, true],
    [4, 3, false],
  ])('next page %i with TotalPage %s: pages remain unloaded = %s', (next, total, remain) => {
    expect(counter(next, total).pagesRemain).toBe(remain);
  });

  // At next page 1, 1 - 1 = 0 is raised to 1.
  it.each([
    [1, 1],
    [2, 1],
    [4, 3],
  ])('a refill at next page %i asks for the last page loaded, %i', (next, page) => {
    expect(counter(next).lastLoaded).toBe(page);
  });
});

// With both totals missing, zero rows mean `empty` on page 1 but `beyond` on page 3.
it.each([
  [1, { TotalCount: 0, TotalPage: 0 }, 0, 'empty'],
  [1, {}, 0, 'empty'],
  [1, { TotalCount: 7, TotalPage: 3 }, 3, 'more'],
  [3, { TotalCount: 7, TotalPage: 3 }, 1, 'last'],
  [4, { TotalCount: 7, TotalPage: 3 }, 0, 'beyond'],
  [1, { TotalPage: 3 }, 3, 'more'],
  [3, { TotalPage: 3 }, 1, 'last'],
  [1, { TotalCount: 7 }, 3, 'more'],
  [2, {}, 3, 'more'],
  [3, {}, 0, 'beyond'],
])('page %i of %o with %i rows is %s', (page, totals, rows, outcome) => {
  expect(pageOutcome(page, totals, rows)).toBe(outcome);
});
