/**
 * What a reply must look like before a handler sees it. The request layer drops a reply that does not
 * match its shape, exactly as it drops one that never arrived, so handlers read their fields without
 * guarding against strings where records belong, missing lists or absent envelopes.
 */
export interface ReplyShape<T> {
  readonly matches: (value: unknown) => value is T;
}

const shape = <T>(test: (value: unknown) => boolean): ReplyShape<T> => ({
  matches: test as (value: unknown) => value is T,
});

const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** Any value at all, for replies whose content is not read. */
export const anyReply: ReplyShape<unknown> = shape(() => true);

/** A list; its rows are the caller's to read. */
export const list = <T>(): ReplyShape<T[]> => shape(Array.isArray);

/** A record (not a list, not null) holding at least the named fields, none of them null or absent. */
export const record = <T extends object>(...required: (keyof T & string)[]): ReplyShape<T> =>
  shape((value) => isObject(value) && required.every((field) => value[field] != null));

export const nullable = <T>(inner: ReplyShape<T>): ReplyShape<T | null> =>
  shape((value) => value === null || inner.matches(value));

/** A finite number, or a text that reads as one (some counts arrive quoted). */
export const count: ReplyShape<number | string> = shape(
  (value) =>
    (typeof value === 'number' && Number.isFinite(value)) ||
    (typeof value === 'string' && value.trim() !== '' && Number.isFinite(Number(value))),
);

export const text: ReplyShape<string> = shape((value) => typeof value === 'string');

/** Paged lists add their totals to the envelope. */
interface Totals {
  TotalCount?: number;
  TotalPage?: number;
}

const hasTotals = (value: Record<string, unknown>): boolean =>
  ['TotalCount', 'TotalPage'].every((field) => value[field] == null || Number.isFinite(value[field]));

/** A refusal must say why; an accepted reply may leave `Message` out. */
const hasMessage = (value: Record<string, unknown>, accepted: boolean): boolean =>
  typeof value.Message === 'string' || (accepted && value.Message == null);

/**
 * The main and calculation services' envelope. `Data` is checked only on an accepted reply: a refusal
 * carries a `Message` for the user and whatever `Data` the service had at hand.
 */
export type MainReply<T = unknown> =
  | ({ IsSucceed: true; Message?: string; Data: T } & Totals)
  | ({ IsSucceed: false; Message: string; Data?: unknown } & Totals);

export const main = <T>(data: ReplyShape<T>): ReplyShape<MainReply<T>> =>
  shape(
    (value) =>
      isObject(value) &&
      typeof value.IsSucceed === 'boolean' &&
      hasMessage(value, value.IsSucceed) &&
      hasTotals(value) &&
      (!value.IsSucceed || data.matches(value.Data)),
  );

/** The shop service's envelope: `HasError` false is success, and only then is `Data` checked. */
export type ShopReply<T = unknown> =
  | ({ HasError: false; Message?: string; Data: T } & Totals)
  | ({ HasError: true; Message: string; Data?: unknown } & Totals);

export const shop = <T>(data: ReplyShape<T>): ReplyShape<ShopReply<T>> =>
  shape(
    (value) =>
      isObject(value) &&
      typeof value.HasError === 'boolean' &&
      hasMessage(value, !value.HasError) &&
      hasTotals(value) &&
      (value.HasError || data.matches(value.Data)),
  );
