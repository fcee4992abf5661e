import { fieldGuid } from '../../fake-backend/data/fields';
import { questionGuid } from '../../fake-backend/data/questions';
import { createDb } from '../../fake-backend/db';
import type { BenchScreen } from './screens';

/**
 * A long pull-up list the benchmark grows one page at a time: which screen shows it, where its rows and
 * its scrolling box are, which handler brings its pages, and the rows the stand-in needs to hold for it.
 */
export interface BenchList extends Pick<BenchScreen, 'screen' | 'query' | 'loggedIn' | 'runStore'> {
  /** Its name in the printout. */
  list: string;
  /** The list's rows. */
  rows: string;
  /** The pull-up list's scrolling box. */
  scroller: string;
  /** The handler whose reply brings a page. */
  handler: string;
  /** Rows added to one of the stand-in's collections, so that the list runs long enough. */
  seed: { collection: string; rows: unknown[] };
}

/** Rows shown before a page is appended. */
export const LONG_LIST = 200;

/** Enough seeded rows for the long list and the timed pages after it. */
const EXTRA = 400;
const seed = createDb();

/** Copies of seed rows under new ids, in the seed's order over and over. */
function copies<T>(rows: T[], count: number, copy: (row: T, n: number) => T): T[] {
  return Array.from({ length: count }, (_, n) => copy(rows[n % rows.length]!, n));
}

export const LISTS: BenchList[] = [
  {
    list: 'questions (AskExperts/AskExpertsIndex)',
    screen: 'AskExperts/AskExpertsIndex',
    rows: '#ulAskList .ques-card',
    scroller: '#wrapper .pull-scroller',
    handler: 'GetRaiseQuestionsListByQuery.ashx',
    seed: {
      collection: 'questions',
      rows: copies(seed.questions, EXTRA, (question, n) => ({
        ...question,
        ID: questionGuid(1000 + n),
        // Older than every seeded question, so the copies follow them on the newest-first list.
        RaiseQuesTimeStr: `2025-${String(12 - (n % 12)).padStart(2, '0')}-01 08:00`,
        answers: [],
      })),
    },
  },
  {
    list: 'articles (FertRecom/FertRecomIndex)',
    screen: 'FertRecom/FertRecomIndex',
    rows: '#list .know-row',
    scroller: '#wrapper .pull-scroller',
    handler: 'GetKnowledgeListByQuery.ashx',
    seed: {
      collection: 'articles',
      rows: copies(
        seed.articles.filter((article) => article.KnowType === 1),
        EXTRA,
        (article, n) => ({ ...article, ID: 1000 + n, KnowAddTimeStr: '2025-12-01' }),
      ),
    },
  },
  {
    list: 'fields (ModelField/ModelFieldIndex)',
    screen: 'ModelField/ModelFieldIndex',
    rows: '#ulFieldInfo .field-card',
    scroller: '#wrapper .pull-scroller',
    handler: 'GetModelFieldByPage.ashx',
    seed: {
      collection: 'fields',
      rows: copies(seed.fields, EXTRA, (field, n) => ({
        ...field,
        ID: fieldGuid(1000 + n),
        comments: [],
        likes: [],
      })),
    },
  },
];
