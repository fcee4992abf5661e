/**
 * What a reply must look like before a handler sees it. The request layer drops a reply that does not
 * match its shape, exactly as it drops one that never arrived, so handlers read their fields without
 * guarding against strings where records belong, missing lists or absent envelopes. Each shape produces
 * the type its handler sees: a record names the fields it checks (`record<T>({ Field: true })`, every
 * field `T` types as present and only those), and a list names the shape of its rows. The shapes live
 * with the handlers they check, in the service modules.
 */
export interface ReplyShape<T> {
  readonly matches: (value: unknown) => value is T;
  /**
   * Brings a reply into the one form that `matches` checks and handlers read, before the check: counts
   * sent as text become numbers, a null `Message` an absent one, a null list of no rows an empty list.
   */
  readonly read?: (value: unknown) => unknown;
  /** What stands for no rows when an envelope that counts none sends null (a list's empty list). */
  readonly none?: () => T;
}

const shape = <T>(
  test: (value: unknown) => boolean,
  extras: Pick<ReplyShape<T>, 'read' | 'none'> = {},
): ReplyShape<T> => ({ matches: test as (value: unknown) => value is T, ...extras });

/** The reply as `shape` reads it. */
export const readReply = <T>(shape: ReplyShape<T>, value: unknown): unknown =>
  shape.read ? shape.read(value) : value;

const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** Any value at all, for replies whose content is not read. */
export const anyReply: ReplyShape<unknown> = shape(() => true);

/**
 * A list whose every row matches `row`: a handler reads its rows' fields as they are typed, so each list
 * names its row shape (`list(record<Row>({...}))`, or `list(anyReply)` for rows nobody reads).
 */
export const list = <T>(row: ReplyShape<T>): ReplyShape<T[]> =>
  shape((value) => Array.isArray(value) && value.every(row.matches), { none: () => [] });

/** The fields a type says are present: those whose type leaves out undefined. */
type PresentKeys<T> = { [K in keyof T]-?: undefined extends T[K] ? never : K }[keyof T];

/**
 * What a record shape checks: every field that its type says is present, and only those. A field that a
 * reply may lack is typed optional (`Remark?: string`), so that a handler cannot take it for present.
 */
export type Checks<T> = { [K in PresentKeys<T>]: true };

/**
 * A record (not a list, not null) holding every field of `checks`, none of them null or absent. The
 * compiler holds `checks` to the fields `T` types as present, so the type a handler sees follows what
 * was checked.
 */
export function record<T extends object>(checks: Checks<T>): ReplyShape<T> {
  const required = Object.keys(checks);
  return shape((value) => isObject(value) && required.every((field) => value[field] != null));
}

export const nullable = <T>(inner: ReplyShape<T>): ReplyShape<T | null> =>
  shape((value) => value === null || inner.matches(value), {
    read: (value) => (value === null ? null : readReply(inner, value)),
  });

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

const TOTALS = ['TotalCount', 'TotalPage'] as const;

const hasTotals = (value: Record<string, unknown>): boolean =>
  TOTALS.every((field) => value[field] == null || Number.isFinite(value[field]));

/** A `Message`, where there is one, is a text; a refusal need not say why. */
const hasMessage = (value: Record<string, unknown>): boolean =>
  value.Message == null || typeof value.Message === 'string';

/**
 * An envelope as handlers read it: totals sent as text as numbers, a null `Message` left out, and on an
 * accepted reply its `Data` as `data` reads it, a null standing for no rows where the totals count none.
 */
function readEnvelope(
  value: unknown,
  accepted: (value: Record<string, unknown>) => boolean,
  data: ReplyShape<unknown>,
) {
  if (!isObject(value)) return value;
  const read: Record<string, unknown> = { ...value };
  for (const field of TOTALS) {
    if (typeof read[field] === 'string' && count.matches(read[field])) read[field] = Number(read[field]);
  }
  if (read.Message === null) delete read.Message;
  if (accepted(read) && 'Data' in read) {
    const noRows = read.Data === null && data.none && (read.TotalCount ?? 0) === 0;
    read.Data = noRows ? data.none!() : readReply(data, read.Data);
  }
  return read;
}

/**
 * The main and calculation services' envelope. `Data` is checked only on an accepted reply: a refusal
 * carries whatever `Data` the service had at hand, and a `Message` for the user when the service gave one.
 */
export type MainReply<T = unknown> =
  | ({ IsSucceed: true; Message?: string; Data: T } & Totals)
  | ({ IsSucceed: false; Message?: string; Data?: unknown } & Totals);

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
      hasMessage(value) &&
      hasTotals(value) &&
      (!value.IsSucceed || data.matches(value.Data)) &&
      (!beside || beside.matches(value)),
    { read: (value) => readEnvelope(value, (reply) => reply.IsSucceed === true, data) },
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
  ({ IsSucceed: true; Message?: string } & T) | { IsSucceed: false; Message?: string };

export const flat = <T extends object>(
  required: { [K in keyof T]?: ReplyShape<unknown> },
): ReplyShape<FlatReply<T>> =>
  shape(
    (value) =>
      isObject(value) &&
      typeof value.IsSucceed === 'boolean' &&
      hasMessage(value) &&
      (!value.IsSucceed ||
        Object.entries<ReplyShape<unknown> | undefined>(required).every(
          ([name, field]) => !field || field.matches(value[name]),
        )),
    { read: (value) => readEnvelope(value, () => false, anyReply) },
  );

/** The shop service's envelope: `HasError` false is success, and only then is `Data` checked. */
export type ShopReply<T = unknown> =
  | ({ HasError: false; Message?: string; Data: T } & Totals)
  | ({ HasError: true; Message?: string; Data?: unknown } & Totals);

export const shop = <T>(data: ReplyShape<T>): ReplyShape<ShopReply<T>> =>
  shape(
    (value) =>
      isObject(value) &&
      typeof value.HasError === 'boolean' &&
      hasMessage(value) &&
      hasTotals(value) &&
      (value.HasError || data.matches(value.Data)),
    { read: (value) => readEnvelope(value, (reply) => reply.HasError === false, data) },
  );
