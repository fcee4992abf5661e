import { createDb } from '../../fake-backend/db';
import { seed } from '../serviceControl';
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
  /** Adds rows to the stand-in, so that the list runs long enough. */
  seed: () => Promise<unknown>;
}

/** Rows shown before a page is appended. */
export const LONG_LIST = 200;

/** Enough seeded rows for the long list and the timed pages after it. */
const EXTRA = 400;
const held = createDb();
const cropName = (guid: string) => held.crops.find((crop) => crop.CropGUID === guid)!.CropName;
const countyName = (guid: string) => held.regions.find((region) => region.RelationGUID === guid)!.AreaName;

/** `count` rows made from the held ones, in their order over and over. */
function copies<T, R>(rows: T[], count: number, copy: (row: T) => R): R[] {
  return Array.from({ length: count }, (_, n) => copy(rows[n % rows.length]!));
}

export const LISTS: BenchList[] = [
  {
    list: 'questions (AskExperts/AskExpertsIndex)',
    screen: 'AskExperts/AskExpertsIndex',
    rows: '#ulAskList .ques-card',
    scroller: '#wrapper .pull-scroller',
    handler: 'GetRaiseQuestionsListByQuery.ashx',
    seed: () =>
      seed(
        'questions',
        copies(held.questions, EXTRA, (question) => ({
          UserGUID: question.UserGUID,
          crop: cropName(question.CropGUID),
          county: countyName(question.AreaGUID),
          // Some held questions are shorter than the 20 characters a new one needs.
          QuesContent: `${question.QuesContent}请各位专家指点。`,
          photos: question.photos.length,
        })),
      ),
  },
  {
    list: 'articles (FertRecom/FertRecomIndex)',
    screen: 'FertRecom/FertRecomIndex',
    rows: '#list .know-row',
    scroller: '#wrapper .pull-scroller',
    handler: 'GetKnowledgeListByQuery.ashx',
    seed: () =>
      seed(
        'articles',
        copies(
          held.articles.filter((article) => article.KnowType === 1),
          EXTRA,
          (article) => ({
            KnowType: 1 as const,
            crop: cropName(article.CropGUID),
            KnowTitle: article.KnowTitle,
            UserName: article.UserName,
            KnowContent: article.KnowContent,
          }),
        ),
      ),
  },
  {
    list: 'fields (ModelField/ModelFieldIndex)',
    screen: 'ModelField/ModelFieldIndex',
    rows: '#ulFieldInfo .field-card',
    scroller: '#wrapper .pull-scroller',
    handler: 'GetModelFieldByPage.ashx',
    seed: () =>
      seed(
        'fields',
        copies(held.fields, EXTRA, (field) => ({
          UserGUID: field.UserGUID,
          crop: cropName(field.CropGUID),
          county: countyName(field.AreaGUID),
          ModelFieldArea: field.ModelFieldArea,
          FieldArea: field.FieldArea,
          FieldDescribe: field.FieldDescribe,
        })),
      ),
  },
];
