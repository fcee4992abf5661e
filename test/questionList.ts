import type { QuestionCard } from '../app/core/questions/questionCard';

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

/**
 * "GetRaiseQuestionsListByQuery.ashx" over these rows, paged by the request's `PageSize`. For a page past
 * the last, a service may send no rows or, as some do, the last page's rows again.
 */
export function questionService(rows: QuestionCard[], pastEnd: 'none' | 'rows' = 'none') {
  return (params: Record<string, string>) => {
    const size = Number(params.PageSize);
    const page = Number(params.CurrentPage);
    const TotalPage = Math.ceil(rows.length / size);
    const shown = pastEnd === 'rows' && page > TotalPage ? TotalPage : page;
    return {
      IsSucceed: true,
      Message: '',
      Data: rows.slice((shown - 1) * size, shown * size),
      TotalCount: rows.length,
      TotalPage,
    };
  };
}

/** The ids of the question cards on the screen, in order. */
export const cardIds = (): string[] =>
  [...document.querySelectorAll<HTMLElement>('.ques-card')].map((card) => card.dataset.id!);

export const pullLabel = (): string | null => document.querySelector('.pullUpLabel')!.textContent;
