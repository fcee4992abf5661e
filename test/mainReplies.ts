/** Main-service envelopes for scripted replies: an accepted one with extras, a refusal with its message. */
export const ok = (extra: Record<string, unknown> = {}) => ({
  IsSucceed: true,
  Message: '操作成功',
  Data: null,
  ...extra,
});

export const refused = (Message: string) => ({ IsSucceed: false, Message, Data: null });

/** An accepted reply carrying `Data`, with extras. */
export const okData = (Data: unknown = null, extra: Record<string, unknown> = {}) => ok({ Data, ...extra });

/** A list reply as the catalogue services send it: no message, the rows and their count. */
export const okList = (rows: unknown[], TotalCount: number = rows.length) =>
  okData(rows, { Message: '', TotalCount });
