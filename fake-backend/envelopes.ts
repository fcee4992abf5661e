/** The main service's and the shop's reply envelopes, and paging over a list of rows. */

export const mainOk = (Data: unknown = null, Message = '操作成功', extra: Record<string, unknown> = {}) => ({
  IsSucceed: true,
  Message,
  Data,
  ...extra,
});

export const mainFail = (Message: string, extra: Record<string, unknown> = {}) => ({
  IsSucceed: false,
  Message,
  Data: null,
  ...extra,
});

export const shopOk = (Data: unknown = null, Message = '操作成功', extra: Record<string, unknown> = {}) => ({
  HasError: false,
  Message,
  Data,
  ...extra,
});

export const shopFail = (Message: string) => ({ HasError: true, Message, Data: null });

/** One page of rows (pages counted from 1) with the totals the lists read. */
export function page<T>(rows: T[], pageText: string | undefined, size: number) {
  const current = Math.max(1, Number.parseInt(pageText ?? '1', 10) || 1);
  return {
    Data: rows.slice((current - 1) * size, current * size),
    TotalCount: rows.length,
    TotalPage: Math.ceil(rows.length / size),
  };
}
