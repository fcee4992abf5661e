import { platform } from '../platform';
import type { ReplyShape } from './replyShapes';
import { GetCaculateServiceUrl, GetServiceUrl, GetShopSerServiceUrl } from './settings';

/**
 * The request functions. Each is bound to one service and one transport, and hands its reply
 * handler only replies that arrived and parsed; every failure is silent. Each also returns whether a reply
 * was handed over, once the request is over, for callers that must know when a request has failed (a
 * guard against double sending is released then).
 */

export type ParamValue = string | number | boolean | null | undefined;
export type Params = Record<string, ParamValue>;
export type ReplyHandler<T> = (reply: T) => void;

/** The main service's envelope, as callers that state no reply shape still read it. */
export interface LegacyMainReply<T = unknown> {
  IsSucceed: boolean;
  Message: string;
  Data: T;
  TotalCount?: number;
  TotalPage?: number;
}

/** The shop service's envelope, as callers that state no reply shape still read it. */
export interface LegacyShopReply<T = unknown> {
  HasError: boolean;
  Message: string;
  Data: T;
  TotalCount?: number;
  TotalPage?: number;
}

/** Form encoding in the caller's order; an absent value still goes out, empty. */
export function encodeParams(params: Params = {}): string {
  const form = new URLSearchParams();
  for (const [name, value] of Object.entries(params)) form.append(name, value == null ? '' : String(value));
  return form.toString();
}

/** Base and handler path, then the query after "?" or, when the path has one of its own, after "&". */
export function buildAddress(base: string, path: string, query: string): string {
  const address = base + path;
  return query ? address + (path.includes('?') ? '&' : '?') + query : address;
}

/**
 * Puts a value into a handler path that ends in "name=", percent-encoded, so that an id taken from a
 * query string cannot add parameters of its own.
 */
export function pathWithValue(path: string, value: string | null | undefined): string {
  return path + encodeURIComponent(value ?? '');
}

let sequence = 0;

/**
 * The JSON inside a reply wrapped in a call of `name`, or undefined when the text is anything other than
 * exactly one such call. The text is only parsed, never run.
 */
export function unwrapReply(text: string, name: string): { value: unknown } | undefined {
  const match = /^\s*([\w$]+)\(([\s\S]*)\)\s*;?\s*$/.exec(text);
  if (!match || match[1] !== name) return undefined;
  try {
    return { value: JSON.parse(match[2]!) };
  } catch {
    return undefined;
  }
}

async function wrappedGet(
  base: string,
  path: string,
  params: Params | undefined,
  init: Pick<RequestInit, 'signal' | 'keepalive'> = {},
) {
  sequence += 1;
  const name = `tb${Date.now().toString(36)}_${sequence}`;
  const query = [encodeParams(params), `callbackparam=${name}`, `_=${Date.now()}${sequence}`]
    .filter(Boolean)
    .join('&');
  const response = await fetch(buildAddress(base, path, query), { cache: 'no-store', ...init });
  if (!response.ok) return undefined;
  return unwrapReply(await response.text(), name);
}

async function formPost(base: string, path: string, params: Params | undefined) {
  const response = await fetch(base + path, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded; charset=UTF-8' },
    body: encodeParams(params),
  });
  if (!response.ok) return undefined;
  try {
    return { value: JSON.parse(await response.text()) as unknown };
  } catch {
    return undefined;
  }
}

/** Resolves true once a reply has been handed to the handler, false when the request failed. */
export type Delivered = Promise<boolean>;

type Parsed = { value: unknown } | undefined;

function deliver<T>(
  reply: Promise<Parsed>,
  shape: ReplyShape<T> | undefined,
  handler: ReplyHandler<T> | undefined,
): Delivered {
  return reply.then(
    (parsed) => {
      if (!parsed || (shape && !shape.matches(parsed.value))) return false;
      handler?.(parsed.value as T);
      return true;
    },
    () => false,
  );
}

/**
 * A request function: the reply goes to the handler only when it arrived, parsed and matches `shape`.
 * Callers that state no shape get the parsed reply as it came; they are being moved over to shapes.
 */
export interface RequestFunction<Default> {
  <T = Default>(path: string, params?: Params, handler?: ReplyHandler<T>): Delivered;
  <T>(path: string, params: Params | undefined, shape: ReplyShape<T>, handler?: ReplyHandler<T>): Delivered;
}

function requestFunction<Default>(
  send: (path: string, params?: Params) => Promise<Parsed>,
): RequestFunction<Default> {
  return <T>(
    path: string,
    params?: Params,
    shapeOrHandler?: ReplyShape<T> | ReplyHandler<T>,
    handler?: ReplyHandler<T>,
  ): Delivered =>
    typeof shapeOrHandler === 'function'
      ? deliver(send(path, params), undefined, shapeOrHandler)
      : deliver(send(path, params), shapeOrHandler, handler);
}

export const Comm_Ajax: RequestFunction<LegacyMainReply> = requestFunction((path, params) =>
  wrappedGet(GetServiceUrl(), path, params),
);

/**
 * As `Comm_Ajax`, for a write sent just before the screen leaves: the request outlives the page, which
 * would otherwise cancel it as it goes.
 */
export const CommLeaving_Ajax: RequestFunction<unknown> = requestFunction((path, params) =>
  wrappedGet(GetServiceUrl(), path, params, { keepalive: true }),
);

export const Comm_Ajax_Json: RequestFunction<LegacyMainReply> = requestFunction((path, params) =>
  formPost(GetServiceUrl(), path, params),
);

export const CommShop_Ajax: RequestFunction<LegacyShopReply> = requestFunction((path, params) =>
  wrappedGet(GetShopSerServiceUrl(), path, params),
);

export const CommShopLong_Ajax: RequestFunction<LegacyShopReply> = requestFunction((path, params) =>
  formPost(GetShopSerServiceUrl(), path, params),
);

export const CommCaculate_Ajax: RequestFunction<unknown> = requestFunction((path, params) =>
  wrappedGet(GetCaculateServiceUrl(), path, params),
);

export const TIME_LIMIT_MS = 5000;

/** The one request with a time limit: past it, the request is given up, the user told, the screen reloaded. */
export const CommTimeOut_Ajax: RequestFunction<LegacyMainReply> = requestFunction((path, params) => {
  const abort = new AbortController();
  let timedOut = false;
  const timer = setTimeout(() => {
    timedOut = true;
    abort.abort();
    platform()
      .dialogs.alert('网络超时，请刷新')
      .then(() => platform().navigation.reload());
  }, TIME_LIMIT_MS);
  return wrappedGet(GetServiceUrl(), path, params, { signal: abort.signal })
    .finally(() => clearTimeout(timer))
    .then((parsed) => (timedOut ? undefined : parsed));
});

/** Old names for the unchecked envelopes, until every caller states its reply shape. */
export type MainReply<T = unknown> = LegacyMainReply<T>;
export type ShopReply<T = unknown> = LegacyShopReply<T>;
