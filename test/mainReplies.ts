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
