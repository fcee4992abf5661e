/**
 * A list handler over these rows that answers the page asked for (`CurrentPage`), `size` rows a page or,
 * without one, the request's `PageSize`. For a page past the last, a service may send no rows or, as
 * some do, the last page's rows again.
 */
export function pagedList<R>(
  rows: R[],
  {
    size,
    pastEnd = 'none',
    Message = '',
  }: { size?: number; pastEnd?: 'none' | 'rows'; Message?: string } = {},
) {
  return (params: Record<string, string>) => {
    const pageSize = size ?? Number(params.PageSize);
    const TotalPage = Math.ceil(rows.length / pageSize);
    const asked = Number(params.CurrentPage);
    const page = pastEnd === 'rows' && asked > TotalPage ? TotalPage : asked;
    return {
      IsSucceed: true,
      Message,
      Data: rows.slice((page - 1) * pageSize, page * pageSize),
      TotalCount: rows.length,
      TotalPage,
    };
  };
}
