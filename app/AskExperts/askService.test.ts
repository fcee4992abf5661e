/*
 * Checks how the replies of four question and expert loads are read before a screen gets them. The
 * table gives the shared field checks one entry per load: its handler, how to send it, a complete
 * record and the fields it can't do without. The parameterised test then covers the lists nested
 * inside two of those replies, sending good and damaged rows through the real request functions.
 */
import { expect, it, vi } from 'vitest';
import { okData } from '../../test/mainReplies';
import { describeReplyFields } from '../../test/replyFields';
import { scriptServices } from '../../test/scriptedServices';
import { getCropExperts, getMyQuestions, getQuestionDetail, getQuestionForEdit } from './askService';

/**
 * Serves twice: inside the full question detail, and as the good row of the nested-list test.
 */
const ANSWER = {
  ID: 'A1',
  UserImagePath: 'http://img/a.png',
  UserName: '专家一',
  QueUserName: '王五',
  CityName: '潍坊市',
  AnswerTimeStr: '2024-05-01',
  AnswerContent: '多施钾肥',
  UserGUID: 'E1',
  ClickLikeNum: 3,
};

describeReplyFields([
  {
    handler: 'GetMyRaiseQuestionsListByQuery.ashx',
    send: (done) => getMyQuestions(done),
    envelope: okData,
    isList: true,
    full: {
      ID: 'Q1',
      AreaName: '山东省潍坊市寿光市',
      RaiseQuesTimeStr: '2024-05-01',
      ImageList: ['http://img/q.png'],
      QuesContent: '叶子发黄',
      CropGUID: 'G1',
    },
    required: ['ID'],
  },
  {
    handler: 'GetAllExpertUserByCropGuid.ashx',
    // Experts are identified by `UserGUID`; their rows carry no `ID`.
    send: (done) => getCropExperts('G1', done),
    envelope: okData,
    isList: true,
    full: { UserGUID: 'E1', UserImagePath: 'http://img/e.png', LogID: '专家一', CityName: '潍坊市' },
    required: ['UserGUID'],
  },
  {
    handler: 'GetRaiseQuestionDetial.ashx',
    // Nothing is required of the question record itself; only the answers within it need an ID,
    // which the test further down covers.
    send: (done) => getQuestionDetail('Q1', done),
    envelope: okData,
    isList: false,
    full: {
      AnswerCount: 1,
      ImageList: ['http://img/q.png'],
      AreaName: '山东省潍坊市寿光市',
      RaiseQuesTimeStr: '2024-05-01',
      QuesContent: '叶子发黄',
      DtoQuestionsAnswerList: [ANSWER],
    },
    required: [],
  },
  {
    handler: 'GetMyRaiseQuestionsForEidt.ashx',
    send: (done) => getQuestionForEdit('Q1', done),
    envelope: okData,
    isList: false,
    full: {
      ProvCityGUID: 'WF',
      AreaGUID: 'SG',
      AreaName: '山东省潍坊市寿光市',
      CropName: '番茄',
      CropGUID: 'G1',
      QuesContent: '叶子发黄',
      ImageListEidt: [{ ImgPath: 'http://img/q.png', ID: 7 }],
    },
    required: [],
  },
]);

it.each([
  [
    'the answers of a question: each shown field may be null',
    'GetRaiseQuestionDetial.ashx',
    (done: (reply: unknown) => void) => getQuestionDetail('Q1', done),
    'DtoQuestionsAnswerList',
    ANSWER,
  ],
  [
    'the stored photos of a question edit: the address may be null',
    'GetMyRaiseQuestionsForEidt.ashx',
    (done: (reply: unknown) => void) => getQuestionForEdit('Q1', done),
    'ImageListEidt',
    { ID: 7, ImgPath: 'http://img/q.png' },
  ],
])(
  '%s; a row that is null, lacks its ID or repeats one is left out',
  async (_, handler, send, field, row) => {
    // `ID` is kept out of the nulled fields, since a null there would drop the whole row instead
    // of testing the others.
    const shown = Object.keys(row).filter((name) => name !== 'ID');
    const nulls = Object.fromEntries(shown.map((name) => [name, null]));
    // In order: a good row, a null row, one without an ID, one with only an ID, and a repeat of
    // the first. Only the first and fourth should survive.
    const rows = [row, null, { ...row, ID: null }, { ...row, ID: 'X', ...nulls }, { ...row }];
    scriptServices({ [handler]: okData({ [field]: rows }) });
    const done = vi.fn();
    await send(done);
    // The nulls of row X must not come through as null. `toEqual` ignores undefined properties, so
    // a field may be either absent or undefined.
    expect(done.mock.calls[0]![0].Data[field]).toEqual([row, { ID: 'X' }]);
  },
);
