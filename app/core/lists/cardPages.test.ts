/*
 * Drives the paged card list through real requests with scripted replies, and checks its label,
 * rows, counts and notices when totals or rows are missing or malformed. Each test loads a first
 * page, and some then pull the list up to see whether, and with which page number, it asks again.
 */
import { html } from 'lit-html';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { pullListUp } from '../../../test/pullUp';
import { notice, startScreenTest } from '../../../test/screenTest';
import type { scriptServices } from '../../../test/scriptedServices';
import { list, main, record } from '../net/replyShapes';
import { Comm_Ajax } from '../net/request';
import { cardPages } from './cardPages';

interface Row {
  ID: string;
}

const HANDLER = 'GetRows.ashx';

let services: ReturnType<typeof scriptServices>;
/**
 * Collects each total passed to `countLine`; an empty array means that no count was reported,
 * which differs from a reported 0.
 */
let counts: number[];

beforeEach(() => {
  ({ services } = startScreenTest({ replies: {} }));
  document.body.innerHTML = '<div id="wrapper"><ul id="rows"></ul></div>';
  counts = [];
});

/**
 * The reply must be scripted before the search starts; the clock then moves far enough for the
 * first page to be requested and shown.
 */
async function firstPage(reply: unknown, rule: 'totals' | 'rows' = 'totals') {
  services.set(HANDLER, reply);
  const pages = cardPages<Row, null>({
    boxId: 'wrapper',
    list: document.getElementById('rows')!,
    request: (page, _filters, done) =>
      Comm_Ajax(HANDLER, { CurrentPage: page }, main(list(record<Row>({ ID: true }))), done),
    card: (row) => html`<li class="row">${row.ID}</li>`,
    rule,
    refusalNotice: true,
    countLine: (total) => counts.push(total),
  });
  pages.search(null);
  await vi.advanceTimersByTimeAsync(1000);
}

const label = () => document.querySelector('.pullUpLabel')!.textContent;
const rows = () => [...document.querySelectorAll('.row')].map((row) => row.textContent);

describe('the paged card list', () => {
  // Null rows count as an empty result under both rules. Without totals the label still says so,
  // but no count is reported.
  it.each([
    [
      'null rows with a count of 0',
      { IsSucceed: true, Data: null, TotalCount: 0, TotalPage: 0 },
      'totals',
      [0],
    ],
    ['null rows without totals', { IsSucceed: true, Message: null, Data: null }, 'totals', []],
    [
      'null rows on a list that ends by its rows',
      { IsSucceed: true, Data: null, TotalCount: 0 },
      'rows',
      [0],
    ],
  ] as const)('takes %s as no result', async (_, reply, rule, counted) => {
    await firstPage(reply, rule);
    expect([label(), rows(), counts, notice()]).toEqual(['无相关的数据', [], counted, null]);
  });

  // Neither '7abc' nor '' may be taken as a number. JavaScript's `Number('')` is 0, so a plain
  // conversion would turn the empty total into a real one. With no usable total the list stays
  // open, and the pull sends a second request.
  it.each(['totals', 'rows'] as const)(
    'shows the rows of a page whose totals are no numbers, without a count, and asks on (%s)',
    async (rule) => {
      await firstPage(
        { IsSucceed: true, Data: [{ ID: 'A' }, { ID: 'B' }], TotalCount: '7abc', TotalPage: '' },
        rule,
      );
      expect([label(), rows(), counts]).toEqual(['上拉加载更多', ['A', 'B'], []]);
      services.set(HANDLER, { IsSucceed: true, Data: [], TotalCount: '7abc' });
      await pullListUp();
      await vi.advanceTimersByTimeAsync(1000);
      expect([rows(), services.to(HANDLER).length]).toEqual([['A', 'B'], 2]);
    },
  );

  it('reads totals sent as text as numbers', async () => {
    await firstPage({ IsSucceed: true, Data: [{ ID: 'A' }], TotalCount: '1', TotalPage: '1' });
    expect([label(), rows(), counts]).toEqual(['已加载到最后一页', ['A'], [1]]);
  });

  it.each([
    ['without a Message', { IsSucceed: false }],
    ['with a null Message', { IsSucceed: false, Message: null, Data: null }],
  ])('takes a refusal %s as a refusal: no notice, and its page is spent', async (_, reply) => {
    await firstPage(reply);
    expect([label(), rows(), notice()]).toEqual(['上拉加载更多', [], null]);
    await pullListUp();
    await vi.advanceTimersByTimeAsync(1000);
    // The refused page 1 is not asked for again: the next pull moves on to page 2.
    expect(services.to(HANDLER).map((request) => request.params.CurrentPage)).toEqual(['1', '2']);
  });
});
