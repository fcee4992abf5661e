import { platform } from './platform';
import { GetCaculateServiceUrl, GetServiceUrl, GetShopSerServiceUrl } from './settings';

/**
 * The six request functions. Each is bound to one service and one transport, and hands its reply
 * handler only replies that arrived and parsed; every failure is silent. Each also returns whether a reply
 * was handed over, once the request is over, for callers that must know when a request has failed (a
 * guard against double sending is released then).
 */

export type ParamValue = string | number | boolean | null | undefined;
export type Params = Record<string, ParamValue>;
export type ReplyHandler<T> = (reply: T) => void;

/** The main service's envelope. */
export interface MainReply<T = unknown> {
  IsSucceed: boolean;
  Message: string;
  Data: T;
  TotalCount?: number;
  TotalPage?: number;
}

/** The shop service's envelope. */
export interface ShopReply<T = unknown> {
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

async function wrappedGet(base: string, path: string, params: Params | undefined, signal?: AbortSignal) {
  sequence += 1;
  const name = `tb${Date.now().toString(36)}_${sequence}`;
  const query = [encodeParams(params), `callbackparam=${name}`, `_=${Date.now()}${sequence}`]
    .filter(Boolean)
    .join('&');
  const response = await fetch(buildAddress(base, path, query), { cache: 'no-store', signal });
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

function deliver<T>(
  reply: Promise<{ value: unknown } | undefined>,
  handler: ReplyHandler<T> | undefined,
): Delivered {
  return reply.then(
    (parsed) => {
      if (!parsed) return false;
      handler?.(parsed.value as T);
      return true;
    },
    () => false,
  );
}

export function Comm_Ajax<T = MainReply>(
  path: string,
  params?: Params,
  handler?: ReplyHandler<T>,
): Delivered {
  return deliver(wrappedGet(GetServiceUrl(), path, params), handler);
}

export function Comm_Ajax_Json<T = MainReply>(
  path: string,
  params?: Params,
  handler?: ReplyHandler<T>,
): Delivered {
  return deliver(formPost(GetServiceUrl(), path, params), handler);
}

export function CommShop_Ajax<T = ShopReply>(
  path: string,
  params?: Params,
  handler?: ReplyHandler<T>,
): Delivered {
  return deliver(wrappedGet(GetShopSerServiceUrl(), path, params), handler);
}

export function CommShopLong_Ajax<T = ShopReply>(
  path: string,
  params?: Params,
  handler?: ReplyHandler<T>,
): Delivered {
  return deliver(formPost(GetShopSerServiceUrl(), path, params), handler);
}

export function CommCaculate_Ajax<T = unknown>(
  path: string,
  params?: Params,
  handler?: ReplyHandler<T>,
): Delivered {
  return deliver(wrappedGet(GetCaculateServiceUrl(), path, params), handler);
}

export const TIME_LIMIT_MS = 5000;

/** The one request with a time limit: past it, the request is given up, the user told, the screen reloaded. */
export function CommTimeOut_Ajax<T = MainReply>(
  path: string,
  params?: Params,
  handler?: ReplyHandler<T>,
): Delivered {
  const abort = new AbortController();
  let timedOut = false;
  const timer = setTimeout(() => {
    timedOut = true;
    abort.abort();
    platform()
      .dialogs.alert('网络超时，请刷新')
      .then(() => platform().navigation.reload());
  }, TIME_LIMIT_MS);
  const reply = wrappedGet(GetServiceUrl(), path, params, abort.signal).finally(() => clearTimeout(timer));
  return deliver(
    reply.then((parsed) => (timedOut ? undefined : parsed)),
    handler,
  );
}
