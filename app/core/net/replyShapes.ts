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

/** A list; each row must match `row` when one is given, else the rows are the caller's to read. */
export const list = <T>(row?: ReplyShape<T>): ReplyShape<T[]> =>
  shape((value) => Array.isArray(value) && (!row || value.every(row.matches)));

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

/**
 * `beside` checks the fields some handlers add next to the envelope's own (a count, a like number); it is
 * given the whole reply.
 */
export const main = <T, B extends object = object>(
  data: ReplyShape<T>,
  beside?: ReplyShape<B>,
): ReplyShape<MainReply<T> & B> =>
  shape(
    (value) =>
      isObject(value) &&
      typeof value.IsSucceed === 'boolean' &&
      hasMessage(value, value.IsSucceed) &&
      hasTotals(value) &&
      (!value.IsSucceed || data.matches(value.Data)) &&
      (!beside || beside.matches(value)),
  );

/** The type of the values a shape lets through. */
export type Matched<S> = S extends ReplyShape<infer T> ? T : never;

/** A record whose named fields may be absent, but match their shapes when present. */
export const optional = <F extends Record<string, ReplyShape<unknown>>>(
  fields: F,
): ReplyShape<{ [K in keyof F]?: Matched<F[K]> }> =>
  shape(
    (value) =>
      isObject(value) &&
      Object.entries(fields).every(([name, field]) => value[name] == null || field.matches(value[name])),
  );

/**
 * The calculation service's flat reply: `IsSucceed` and `Message` at the top, and on success the result's
 * fields beside them, without `Data`. Each field named in `required` must be there and match its shape.
 */
export type FlatReply<T extends object> =
  ({ IsSucceed: true; Message?: string } & T) | { IsSucceed: false; Message: string };

export const flat = <T extends object>(
  required: { [K in keyof T]?: ReplyShape<unknown> },
): ReplyShape<FlatReply<T>> =>
  shape(
    (value) =>
      isObject(value) &&
      typeof value.IsSucceed === 'boolean' &&
      hasMessage(value, value.IsSucceed) &&
      (!value.IsSucceed ||
        Object.entries<ReplyShape<unknown> | undefined>(required).every(
          ([name, field]) => !field || field.matches(value[name]),
        )),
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
