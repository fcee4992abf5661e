/*
 * Checks how the field service reads replies: which fields of a row it needs, and which rows of a
 * list it drops. A shared table describes each reply by its handler, the call that asks for it,
 * the envelope around the data and a full sample. Two further tests send lists with null and
 * repeated rows through scripted services and compare what reaches the callback.
 */
import { expect, it, vi } from 'vitest';
import { comment, fieldDetail, fieldRecord, fieldRows } from '../../../test/fieldRows';
import { okData } from '../../../test/mainReplies';
import { describeReplyFields } from '../../../test/replyFields';
import { scriptServices } from '../../../test/scriptedServices';
import { findFields, getFieldDetail, getFieldPage, loadComments } from './fieldService';

const QUERY = { CurrentPage: 1, CropGUID: '', Keyword: '', ProvCityGUID: '', AreaGUID: '', ProvinceGUID: '' };
const ok = (Data: unknown) => okData(Data);
const FIELD = { ...fieldRows(1)[0]! };
const COMMENT = { ...comment(1, 'U1') };
/**
 * Takes the growth records out of the sample detail, so that each case below can put in its own
 * list.
 */
const { DTOModelFieldAdditionalList: _, ...DETAIL } = fieldDetail();

describeReplyFields([
  {
    handler: 'GetModelFieldByPage.ashx',
    send: (done) => getFieldPage(1, done),
    envelope: ok,
    isList: true,
    full: FIELD,
    required: ['ID'],
  },
  {
    handler: 'GetModelFieldListByQuery.ashx',
    send: (done) => findFields(QUERY, done),
    envelope: ok,
    isList: true,
    full: FIELD,
    required: ['ID'],
  },
  {
    handler: 'GetModelFieldDetial.ashx',
    // `getFieldDetail` hands over the field itself, not the reply, so it is wrapped in `Data`
    // again to match the other cases.
    send: (done) => getFieldDetail('F1', (detail) => done({ Data: detail })),
    envelope: (Data) => ({ Data }),
    isList: false,
    full: { ...DETAIL, DTOModelFieldAdditionalList: [fieldRecord(1)] },
    required: [],
  },
  {
    // The growth records inside the detail, each named by its ID.
    handler: 'GetModelFieldDetial.ashx',
    send: (done) =>
      getFieldDetail('F1', ({ DTOModelFieldAdditionalList }) =>
        done({ Data: { DTOModelFieldAdditionalList } }),
      ),
    // The rows under test lie one level deeper here, inside the detail, and `send` above passes on
    // just that list.
    envelope: (rows) => ({ Data: { DTOModelFieldAdditionalList: rows } }),
    isList: true,
    full: { ...fieldRecord(1) },
    required: ['ID'],
  },
  {
    handler: 'GetMainModelFieldCommentList.ashx',
    send: (done) => loadComments('field', 'F1', done),
    envelope: ok,
    isList: true,
    full: COMMENT,
    required: ['ID'],
  },
  {
    handler: 'GetModelFieldAddComment.ashx',
    // 'record' picks the other family of handlers, though the rows have the same shape as those of
    // a field.
    send: (done) => loadComments('record', 1, done),
    envelope: ok,
    isList: true,
    full: COMMENT,
    required: ['ID'],
  },
]);

it.each([
  ['a field list', 'GetModelFieldByPage.ashx', (done: (reply: unknown) => void) => getFieldPage(1, done)],
  [
    'a comment list',
    'GetMainModelFieldCommentList.ashx',
    (done: (reply: unknown) => void) => loadComments('field', 'F1', done),
  ],
])('%s leaves out null rows and shows a row it repeats once', async (_, handler, send) => {
  // Of the four rows, null goes and the second 'A' goes with its `UserName`: the first row of an
  // `ID` wins, and the order stays A, B.
  scriptServices({ [handler]: ok([null, { ID: 'A' }, { ID: 'B' }, { ID: 'A', UserName: '又一行' }]) });
  const done = vi.fn();
  await send(done);
  expect(done).toHaveBeenCalledWith(ok([{ ID: 'A' }, { ID: 'B' }]));
});

it('the detail keeps its records apart from a null one, one without its ID and a repeat', async () => {
  // Five rows become two: null and the row with a null `ID` are dropped, and the last repeats
  // record 2.
  const records = [null, { ...fieldRecord(1), ID: null }, fieldRecord(2), fieldRecord(3), fieldRecord(2)];
  scriptServices({
    'GetModelFieldDetial.ashx': { Data: { ...DETAIL, DTOModelFieldAdditionalList: records } },
  });
  const done = vi.fn();
  await getFieldDetail('F1', done);
  expect(done.mock.calls[0]?.[0].DTOModelFieldAdditionalList).toEqual([fieldRecord(2), fieldRecord(3)]);
});
