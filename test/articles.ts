import { pagedList } from './pagedList';

/** Article rows and list replies for the knowledge screens' tests. */

export const article = (id: number, title = `文章${id}`) => ({
  ID: id,
  TitlePicUrl: `http://img.test/${id}.svg`,
  KnowTitle: title,
  KnowAddTimeStr: `2026-03-${String(id).padStart(2, '0')}`,
});

export const listReply = (rows: unknown[], TotalCount: number, TotalPage: number) => ({
  IsSucceed: true,
  Message: '操作成功',
  Data: rows,
  TotalCount,
  TotalPage,
});

/** A list handler over `total` numbered articles in pages of `size`, answering the page asked for. */
export const pagedArticles = (total: number, size: number) =>
  pagedList(
    Array.from({ length: total }, (_, i) => article(i + 1)),
    { size, Message: '操作成功' },
  );

export const rowTitles = (): string[] =>
  [...document.querySelectorAll('#list .know-title')].map((row) => row.textContent!.trim());

export { pullLabel } from './pullUp';

export { notice } from './screenTest';
