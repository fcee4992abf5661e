import type { QuestionCard } from '../app/core/services/questions';
import { pagedList } from './pagedList';

/** Question rows Q1, Q2, ... with one photo each. */
export function questionRows(count: number, fields: Partial<QuestionCard> = {}): QuestionCard[] {
  return Array.from({ length: count }, (_, i) => ({
    ID: `Q${i + 1}`,
    UserImagePath: `http://img/u${i + 1}.svg`,
    UserName: `用户${i + 1}`,
    AreaName: '山东省潍坊市寿光市',
    RaiseQuesTimeStr: '2026-04-18 10:05',
    ImageList: [`http://img/q${i + 1}.svg`],
    QuesContent: `问题${i + 1}`,
    AnswerCount: i,
    ...fields,
  }));
}

/** "GetRaiseQuestionsListByQuery.ashx" over these rows, paged by the request's `PageSize`. */
export const questionService = (rows: QuestionCard[], pastEnd: 'none' | 'rows' = 'none') =>
  pagedList(rows, { pastEnd });

/** The ids of the question cards on the screen, in order. */
export const cardIds = (): string[] =>
  [...document.querySelectorAll<HTMLElement>('.ques-card')].map((card) => card.dataset.id!);

export { pullLabel } from './pullUp';
