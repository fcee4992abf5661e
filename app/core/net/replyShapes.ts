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
 * A list of rows that each match `row`: a handler reads its rows' fields as they are typed, so each list
 * names its row shape (`list(record<Row>({...}))`, or `list(anyReply)` for rows nobody reads). A row that
 * is null or lacks what its shape checks is left out and the rest are kept, so one broken row never costs
 * the user the whole list; given a `key`, a row repeating an earlier row's key is left out too.
 */
export const list = <T>(row: ReplyShape<T>, key?: keyof T & string): ReplyShape<T[]> =>
  shape((value) => Array.isArray(value) && value.every(row.matches), {
    none: () => [],
    read: (value) => (Array.isArray(value) ? keptRows(row, value, key) : value),
  });

function keptRows<T>(row: ReplyShape<T>, values: unknown[], key: (keyof T & string) | undefined): T[] {
  const seen = new Set<unknown>();
  const rows: T[] = [];
  for (const value of values) {
    const read = readReply(row, value);
    if (!row.matches(read)) continue;
    if (key !== undefined) {
      if (seen.has(read[key])) continue;
      seen.add(read[key]);
    }
    rows.push(read);
  }
  return rows;
}

/** The fields a type says are present: those whose type leaves out undefined. */
type PresentKeys<T> = { [K in keyof T]-?: undefined extends T[K] ? never : K }[keyof T];

/**
 * What a record shape checks: every field that its type says is present, and only those. A field that a
 * reply may lack is typed optional (`Remark?: string`), so that a handler cannot take it for present.
 */
export type Checks<T> = { [K in PresentKeys<T>]: true };

/**
 * A record (not a list, not null) holding every field of `checks`. Its null fields are read as absent,
 * so a field that the screen only shows may be null and is then simply not there. The compiler holds
 * `checks` to the fields `T` types as present, so the type a handler sees follows what was checked.
 */
export function record<T extends object>(checks: Checks<T>): ReplyShape<T> {
  const required = Object.keys(checks);
  return shape((value) => isObject(value) && required.every((field) => value[field] != null), {
    read: (value) => (isObject(value) ? withoutNulls(value) : value),
  });
}

const withoutNulls = (value: Record<string, unknown>): Record<string, unknown> => {
  const read: Record<string, unknown> = {};
  for (const field in value) if (value[field] != null) read[field] = value[field];
  return read;
};

export const nullable = <T>(inner: ReplyShape<T>): ReplyShape<T | null> =>
  shape((value) => value === null || inner.matches(value), {
    read: (value) => (value === null ? null : readReply(inner, value)),
  });

/**
 * One row or none: a row that is null, no record or fails `row` is read as none, so that the reply around
 * it still arrives (a refill after a removal counts the removal even when its row cannot be shown).
 */
export const rowOrNone = <T>(row: ReplyShape<T>): ReplyShape<T | null> =>
  shape((value) => value === null || row.matches(value), {
    read: (value) => {
      const read = readReply(row, value);
      return row.matches(read) ? read : null;
    },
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

/** The services' yes and no: a boolean, or the same as text or as 1 and 0. */
const FLAGS = new Map<unknown, boolean>([
  [true, true],
  [false, false],
  ['true', true],
  ['false', false],
  [1, true],
  [0, false],
]);

type EnvelopeFlag = 'IsSucceed' | 'HasError';

/**
 * An envelope as handlers read it: its flag as a boolean, totals sent as text as numbers and totals that
 * are no number as none, a `Message` that is no text as none, and on an accepted reply its `Data` as `data`
 * reads it, a null standing for no rows where the totals count none.
 */
function readEnvelope(value: unknown, flag: EnvelopeFlag, accepted: boolean, data: ReplyShape<unknown>) {
  if (!isObject(value)) return value;
  const read: Record<string, unknown> = { ...value };
  const said = FLAGS.get(
    typeof read[flag] === 'string' ? (read[flag] as string).trim().toLowerCase() : read[flag],
  );
  if (said !== undefined) read[flag] = said;
  for (const field of TOTALS) {
    if (read[field] == null) continue;
    if (count.matches(read[field])) read[field] = Number(read[field]);
    else delete read[field];
  }
  if (typeof read.Message !== 'string') delete read.Message;
  if (read[flag] === accepted && 'Data' in read) {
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
      (!value.IsSucceed || data.matches(value.Data)) &&
      (!beside || beside.matches(value)),
    {
      read: (value) => {
        const read = readEnvelope(value, 'IsSucceed', true, data);
        return beside ? readReply(beside, read) : read;
      },
    },
  );

/** The type of the values a shape lets through. */
export type Matched<S> = S extends ReplyShape<infer T> ? T : never;

/**
 * A record whose named fields may be absent: a field that is null or does not match its shape (a count
 * that is no number) is read as absent, and the record's other fields are kept as they came.
 */
export const optional = <F extends Record<string, ReplyShape<unknown>>>(
  fields: F,
): ReplyShape<{ [K in keyof F]?: Matched<F[K]> }> =>
  shape(
    (value) =>
      isObject(value) &&
      Object.entries(fields).every(
        ([name, field]) => value[name] === undefined || field.matches(value[name]),
      ),
    {
      read: (value) => {
        if (!isObject(value)) return value;
        const read: Record<string, unknown> = { ...value };
        for (const [name, field] of Object.entries(fields)) {
          if (read[name] === undefined) continue;
          const fieldValue = readReply(field, read[name]);
          if (fieldValue != null && field.matches(fieldValue)) read[name] = fieldValue;
          else delete read[name];
        }
        return read;
      },
    },
  );

/**
 * A record as its `fields` shape reads it, with the lists inside it that the screen walks read as `lists`
 * reads them: a row that is null or lacks its id is left out, and a list that is null is no list.
 */
export function withInnerLists<T, L extends Record<string, ReplyShape<unknown>>>(
  fields: ReplyShape<T>,
  lists: L,
): ReplyShape<T & { [K in keyof L]?: Matched<L[K]> }> {
  const inner = optional(lists);
  return {
    matches: (value): value is T & { [K in keyof L]?: Matched<L[K]> } =>
      fields.matches(value) && inner.matches(value),
    read: (value) => readReply(inner, readReply(fields, value)),
  };
}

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
      (!value.IsSucceed ||
        Object.entries<ReplyShape<unknown> | undefined>(required).every(
          ([name, field]) => !field || field.matches(value[name]),
        )),
    { read: (value) => readEnvelope(value, 'IsSucceed', true, anyReply) },
  );

/** The shop service's envelope: `HasError` false is success, and only then is `Data` checked. */
export type ShopReply<T = unknown> =
  | ({ HasError: false; Message?: string; Data: T } & Totals)
  | ({ HasError: true; Message?: string; Data?: unknown } & Totals);

export const shop = <T>(data: ReplyShape<T>): ReplyShape<ShopReply<T>> =>
  shape(
    (value) =>
      isObject(value) && typeof value.HasError === 'boolean' && (value.HasError || data.matches(value.Data)),
    { read: (value) => readEnvelope(value, 'HasError', false, data) },
  );
