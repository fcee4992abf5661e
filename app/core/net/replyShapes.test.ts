/*
 * Checks how reply shapes normalise a reply and then accept or refuse it. Most tables send a raw
 * value through `readReply` and compare either the verdict of `matches` or the normalised value
 * itself. Two tests then go through the request functions, to show that a handler gets the
 * normalised form and that a mismatch resolves as undelivered. The last group concerns the types:
 * which fields a record must check, and which calls the compiler has to refuse.
 */
import { describe, expect, it, vi } from 'vitest';
import { scriptServices } from '../../../test/scriptedServices';
import {
  anyReply,
  count,
  flat,
  list,
  main,
  nullable,
  optional,
  type ReplyShape,
  readReply,
  record,
  shop,
  text,
  withInnerLists,
} from './replyShapes';
import { Comm_Ajax, CommShop_Ajax } from './request';

/**
 * `RelationGUID` is the one field typed present, so `record<Account>` has to check it and cannot
 * name `LogID`.
 */
interface Account {
  RelationGUID: string;
  LogID?: string;
}

/** A list whose rows are not looked into. */
const anyRows = list(anyReply);

/** Whether a reply, as the shape reads it, gets through. */
const passes = (shape: ReplyShape<unknown>, value: unknown) => shape.matches(readReply(shape, value));

describe('envelope shapes', () => {
  const accounts = main(anyRows);
  const account = main(record<Account>({ RelationGUID: true }));
  // `Partial` leaves no field typed present, hence the empty checks. `nullable` also offers no
  // `none`, so a null `Data` stays null here where a list shape would turn it into an empty list.
  const maybeAccount = main(nullable(record<Partial<Account>>({})));

  // Null `Data` is decided by the totals. With `TotalCount: 0`, or no count, the envelope puts the
  // list's `none()` in its place and `[]` matches. With `TotalCount: 5` the null stays,
  // `Array.isArray(null)` is false and the reply is refused. A refusal passes with 'abc' as its
  // `Data` because `main` looks at `Data` only when `IsSucceed` is true.
  it.each([
    ['a list where a list belongs', accounts, { IsSucceed: true, Message: '', Data: [] }, true],
    ['a list reply without Message', accounts, { IsSucceed: true, Data: [{}] }, true],
    ['a text where a list belongs', accounts, { IsSucceed: true, Message: '', Data: 'abc' }, false],
    ['a list reply without Data', accounts, { IsSucceed: true, Message: '' }, false],
    ['a refusal, whatever its Data', accounts, { IsSucceed: false, Message: 'no', Data: 'abc' }, true],
    ['a refusal that does not say why', accounts, { IsSucceed: false }, true],
    ['a refusal whose Message is null', accounts, { IsSucceed: false, Message: null }, true],
    ['no rows sent as null', accounts, { IsSucceed: true, Data: null, TotalCount: 0 }, true],
    ['no rows sent as null, uncounted', accounts, { IsSucceed: true, Data: null }, true],
    [
      'null rows where the totals count some',
      accounts,
      { IsSucceed: true, Data: null, TotalCount: 5 },
      false,
    ],
    ['totals sent as text', accounts, { IsSucceed: true, Data: [], TotalCount: '5', TotalPage: ' 1' }, true],
    ['a record with its key', account, { IsSucceed: true, Data: { RelationGUID: 'g' } }, true],
    ['a record without its key', account, { IsSucceed: true, Data: { LogID: 'n' } }, false],
    ['a text where a record belongs', account, { IsSucceed: true, Data: 'abc' }, false],
    ['a list where a record belongs', account, { IsSucceed: true, Data: [] }, false],
    ['null where null is allowed', maybeAccount, { IsSucceed: true, Data: null }, true],
    ['no envelope at all', accounts, [1, 2], false],
    ['null', accounts, null, false],
  ])('%s', (_, shape, value, matches) => {
    expect(passes(shape, value)).toBe(matches);
  });

  // The shop's flag runs the other way: `HasError: false` is the accepted case in which `Data` is
  // checked. Totals are converted before `Data` is read, so the text '0' is already the number 0
  // when null rows are judged, and that reply passes. An envelope with only `IsSucceed` fails,
  // since `HasError` is then no boolean.
  it.each([
    [{ HasError: false, Message: '', Data: [] }, true],
    [{ HasError: true, Message: '没有数据' }, true],
    [{ HasError: true }, true],
    [{ HasError: true, Message: null }, true],
    [{ HasError: false, Message: '', Data: {} }, false],
    [{ HasError: false, Data: null, TotalCount: '0' }, true],
    [{ HasError: false, Data: null, TotalCount: 2 }, false],
    [{ IsSucceed: true, Data: [] }, false],
  ])('shop envelope %j', (value, matches) => {
    expect(passes(shop(anyRows), value)).toBe(matches);
  });

  // Each row gives a raw reply and the form handlers get. 'False' is trimmed and lowercased before
  // the flag lookup, so it becomes false. '7abc' gives NaN and '' is blank, so both totals are
  // deleted rather than kept as text. In the list with a key, null, {} and 'abc' fail the row
  // shape, the second 'a' repeats a key already seen, and the rows 'a' and 'b' remain in their
  // order.
  it.each([
    [
      'counts as numbers',
      main(anyRows),
      { IsSucceed: true, Data: [], TotalCount: '5', TotalPage: '2' },
      { IsSucceed: true, Data: [], TotalCount: 5, TotalPage: 2 },
    ],
    [
      'no rows as an empty list',
      shop(anyRows),
      { HasError: false, Data: null, TotalCount: 0 },
      { HasError: false, Data: [], TotalCount: 0 },
    ],
    ['a null Message as none', main(anyRows), { IsSucceed: false, Message: null }, { IsSucceed: false }],
    [
      'a null record as null',
      main(nullable(record<object>({}))),
      { IsSucceed: true, Data: null },
      { IsSucceed: true, Data: null },
    ],
    [
      'a page inside a nullable reply',
      nullable(main(anyRows)),
      { IsSucceed: true, Data: null },
      { IsSucceed: true, Data: [] },
    ],
    [
      'yes and no as text or as 1 and 0',
      shop(anyRows),
      { HasError: 'False', Data: [] },
      { HasError: false, Data: [] },
    ],
    ['a refusal flagged 0', main(anyRows), { IsSucceed: 0, Message: '' }, { IsSucceed: false, Message: '' }],
    ['an acceptance flagged 1', main(anyRows), { IsSucceed: 1, Data: [] }, { IsSucceed: true, Data: [] }],
    [
      'a Message that is no text, and totals that are no number, as none',
      main(anyRows),
      { IsSucceed: 'true', Message: 0, Data: [], TotalCount: '7abc', TotalPage: '' },
      { IsSucceed: true, Data: [] },
    ],
    [
      'null fields of a record as absent',
      main(record<Account>({ RelationGUID: true })),
      { IsSucceed: true, Data: { RelationGUID: 'g', LogID: null } },
      { IsSucceed: true, Data: { RelationGUID: 'g' } },
    ],
    [
      'a list without its null rows, rows lacking their key and repeated rows',
      main(list(record<Account>({ RelationGUID: true }), 'RelationGUID')),
      {
        IsSucceed: true,
        Data: [
          null,
          { RelationGUID: 'a', LogID: null },
          {},
          'abc',
          { RelationGUID: 'b' },
          { RelationGUID: 'a' },
        ],
      },
      { IsSucceed: true, Data: [{ RelationGUID: 'a' }, { RelationGUID: 'b' }] },
    ],
    [
      'a list inside a record as its own list shape reads it, and a null one as none',
      main(
        list(
          withInnerLists(record<{ ID: string }>({ ID: true }), {
            Rows: list(record<Account>({ RelationGUID: true })),
          }),
        ),
      ),
      {
        IsSucceed: true,
        Data: [
          { ID: 'a', Rows: [null, {}, { RelationGUID: 'g' }] },
          { ID: 'b', Rows: null },
        ],
      },
      { IsSucceed: true, Data: [{ ID: 'a', Rows: [{ RelationGUID: 'g' }] }, { ID: 'b' }] },
    ],
    [
      'a field beside the envelope that is no count as absent',
      main(anyReply, optional({ AnswerCount: count })),
      { IsSucceed: true, Data: null, AnswerCount: 'abc' },
      { IsSucceed: true, Data: null },
    ],
    [
      'a bare record whose text is a list as one without it',
      optional({ FirstPagePic: text }),
      { FirstPagePic: [], Other: 1 },
      { Other: 1 },
    ],
  ])('reads %s', (_, shape, value, read) => {
    // `toEqual` treats a property set to undefined like a missing one, so this tells null from
    // absent but not undefined from absent.
    expect(readReply(shape as ReplyShape<unknown>, value)).toEqual(read);
  });
});

describe('rows, fields beside the envelope, bare replies and the flat calculation reply', () => {
  const rows = main(list(record<Account>({ RelationGUID: true })));
  // The second shape is given the whole reply, not `Data`, which is how it finds `AnswerCount` at
  // the top level.
  const counted = main(anyReply, optional({ AnswerCount: count }));
  const carousel = optional({ FirstPagePic: text });
  // `flat` looks for `Price` beside `IsSucceed`. A `Price` inside `Data` therefore counts as
  // missing, as the last row of the table below shows.
  const result = flat<{ Price: number }>({ Price: count });

  // Absence is judged differently by the two kinds of shape. `optional` lets a missing
  // `AnswerCount` or `FirstPagePic` through but still wants an object, so the bare 7 fails. `flat`
  // requires `Price` on success, and 'abc' fails as no number, while a refusal passes without it.
  it.each([
    ['rows with their key', rows, { IsSucceed: true, Data: [{ RelationGUID: 'g' }] }, true],
    ['a count beside the envelope', counted, { IsSucceed: true, Data: null, AnswerCount: 4 }, true],
    ['a count given as text', counted, { IsSucceed: true, Data: null, AnswerCount: '4' }, true],
    ['no count at all', counted, { IsSucceed: true, Data: null }, true],
    ['a bare record with its text', carousel, { FirstPagePic: '<img>' }, true],
    ['a bare record without it', carousel, {}, true],
    ['a bare number where a record belongs', carousel, 7, false],
    ['a result with its fields', result, { IsSucceed: true, Message: '', Price: 120 }, true],
    ['a result without them', result, { IsSucceed: true, Message: '' }, false],
    ['a result whose figure is no number', result, { IsSucceed: true, Message: '', Price: 'abc' }, false],
    ['a refused calculation', result, { IsSucceed: false, Message: '无配方' }, true],
    ['a refused calculation that does not say why', result, { IsSucceed: false, Message: null }, true],
    ['a calculation in an envelope', result, { IsSucceed: true, Data: { Price: 1 } }, false],
  ])('%s', (_, shape, value, matches) => {
    expect(passes(shape, value)).toBe(matches);
  });

  // `Number('')` is 0, which is finite, so without the test for blank text an empty string would
  // count as zero. ' 3 ' passes because `Number` ignores the spaces around it.
  it.each([
    [3, true],
    [' 3 ', true],
    ['', false],
    [Number.NaN, false],
    [null, false],
  ])('a bare count %j matches: %s', (value, matches) => {
    expect(count.matches(value)).toBe(matches);
  });
});

describe('shaped requests', () => {
  it('hand over replies as their shapes read them', async () => {
    scriptServices({
      'Page.ashx': { IsSucceed: true, Data: null, TotalCount: '0', TotalPage: '0' },
      'Refused.ashx': { IsSucceed: false, Message: null },
    });
    const replies: unknown[] = [];
    const page = Comm_Ajax('Page.ashx', {}, main(anyRows), (reply) => replies.push(reply));
    const refused = Comm_Ajax('Refused.ashx', {}, main(anyRows), (reply) => replies.push(reply));
    // True means that the reply matched its shape and was handed over, not that the service
    // agreed: the refusal resolves to true as well.
    expect(await Promise.all([page, refused])).toEqual([true, true]);
    expect(replies).toEqual([
      { IsSucceed: true, Data: [], TotalCount: 0, TotalPage: 0 },
      { IsSucceed: false },
    ]);
  });

  // Both bad replies are flagged as accepted, so their `Data` is checked and the text 'abc' fails
  // the list shape. Flagged as refusals they would have been delivered.
  it('hand over a matching reply and drop one that does not, resolving as undelivered', async () => {
    scriptServices({
      'Good.ashx': { IsSucceed: true, Message: '', Data: [{ RelationGUID: 'g', LogID: 'n' }] },
      'Bad.ashx': { IsSucceed: true, Message: '', Data: 'abc' },
      'shop:Shop.ashx': { HasError: false, Data: 'abc' },
    });
    const handler = vi.fn();
    const good = Comm_Ajax('Good.ashx', {}, main(anyRows), handler);
    const bad = Comm_Ajax('Bad.ashx', {}, main(anyRows), handler);
    const shopBad = CommShop_Ajax('Shop.ashx', {}, shop(anyRows), handler);
    expect(await Promise.all([good, bad, shopBad])).toEqual([true, false, false]);
    // One call for three requests: a mismatch never reaches the handler, not even with a partial
    // reply.
    expect(handler).toHaveBeenCalledOnce();
  });
});

describe('record shapes and their types', () => {
  // Only `ID` and `Count` are typed present. `Remark` and `Extra` accept undefined, so
  // `PresentKeys` leaves them out.
  interface Row {
    ID: string;
    Count: number;
    Remark?: string;
    Extra?: unknown;
  }

  // Calls `matches` directly, without `readReply`. A null `Count` fails because the check is `!=
  // null`. The check covers presence only: it does not compare a field's type.
  it('checks every field its type says is present', () => {
    const row = record<Row>({ ID: true, Count: true });
    expect(row.matches({ ID: 'a', Count: 1 })).toBe(true);
    expect(row.matches({ ID: 'a', Count: null, Remark: 'r' })).toBe(false);
    expect(row.matches({ Count: 1 })).toBe(false);
  });

  it('does not compile when a present field goes unchecked, or an optional one is named', () => {
    // @ts-expect-error Count is typed present and must be checked
    record<Row>({ ID: true });
    // @ts-expect-error Remark may be absent, so it is no check of presence
    record<Row>({ ID: true, Count: true, Remark: true });
    // @ts-expect-error the checks are an object, whose keys the type follows
    record<Row>('ID', 'Count');
    // @ts-expect-error a list names the shape of its rows
    list<Row>();
  });
});
