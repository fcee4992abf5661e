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
export function pagedArticles(total: number, size: number) {
  return (params: Record<string, string>) => {
    const page = Number(params.CurrentPage);
    const ids = Array.from({ length: total }, (_, i) => i + 1).slice((page - 1) * size, page * size);
    return listReply(
      ids.map((id) => article(id)),
      total,
      Math.ceil(total / size),
    );
  };
}

export const rowTitles = (): string[] =>
  [...document.querySelectorAll('#list .know-title')].map((row) => row.textContent!.trim());

export const pullLabel = (): string => document.querySelector('.pullUpLabel')!.textContent!;

export { notice } from './screenTest';
