import { platform } from '../platform';
import type { ReplyShape } from './replyShapes';
import { GetCaculateServiceUrl, GetServiceUrl, GetShopSerServiceUrl } from './settings';

/**
 * The request functions. Each is bound to one service and one transport, and hands its reply handler
 * only replies that arrived, parsed and match the reply shape the caller states; every failure is silent.
 * Each also returns whether a reply
 * was handed over, once the request is over, for callers that must know when a request has failed (a
 * guard against double sending is released then).
 */

export type ParamValue = string | number | boolean | null | undefined;
export type Params = Record<string, ParamValue>;
export type ReplyHandler<T> = (reply: T) => void;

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
  shape: ReplyShape<T>,
  handler: ReplyHandler<T> | undefined,
): Delivered {
  return reply.then(
    (parsed) => {
      if (!parsed || !shape.matches(parsed.value)) return false;
      handler?.(parsed.value);
      return true;
    },
    () => false,
  );
}

/** A request function: the reply goes to the handler only when it arrived, parsed and matches `shape`. */
export type RequestFunction = <T>(
  path: string,
  params: Params | undefined,
  shape: ReplyShape<T>,
  handler?: ReplyHandler<T>,
) => Delivered;

const requestFunction =
  (send: (path: string, params?: Params) => Promise<Parsed>): RequestFunction =>
  (path, params, shape, handler) =>
    deliver(send(path, params), shape, handler);

export const Comm_Ajax: RequestFunction = requestFunction((path, params) =>
  wrappedGet(GetServiceUrl(), path, params),
);

/**
 * As `Comm_Ajax`, for a write sent just before the screen leaves: the request outlives the page, which
 * would otherwise cancel it as it goes.
 */
export const CommLeaving_Ajax: RequestFunction = requestFunction((path, params) =>
  wrappedGet(GetServiceUrl(), path, params, { keepalive: true }),
);

export const Comm_Ajax_Json: RequestFunction = requestFunction((path, params) =>
  formPost(GetServiceUrl(), path, params),
);

export const CommShop_Ajax: RequestFunction = requestFunction((path, params) =>
  wrappedGet(GetShopSerServiceUrl(), path, params),
);

export const CommShopLong_Ajax: RequestFunction = requestFunction((path, params) =>
  formPost(GetShopSerServiceUrl(), path, params),
);

export const CommCaculate_Ajax: RequestFunction = requestFunction((path, params) =>
  wrappedGet(GetCaculateServiceUrl(), path, params),
);

/**
 * Reads a page that answers plain text rather than a reply envelope (the payment signing page): its text
 * when it answers 200, undefined when it answers anything else or does not answer.
 */
export async function readText(address: string): Promise<string | undefined> {
  try {
    const response = await fetch(address, { cache: 'no-store' });
    return response.status === 200 ? await response.text() : undefined;
  } catch {
    return undefined;
  }
}

export const TIME_LIMIT_MS = 5000;

/**
 * The one request with a time limit: past it, the request is given up, the user told, the screen reloaded.
 * A request that brings no reply sooner (no network, an error status, a reply that does not parse) ends
 * the same way.
 */
export const CommTimeOut_Ajax: RequestFunction = requestFunction((path, params) => {
  const abort = new AbortController();
  let givenUp = false;
  const giveUp = () => {
    if (givenUp) return;
    givenUp = true;
    abort.abort();
    platform()
      .dialogs.alert('网络超时，请刷新')
      .then(() => platform().navigation.reload());
  };
  const timer = setTimeout(giveUp, TIME_LIMIT_MS);
  return wrappedGet(GetServiceUrl(), path, params, { signal: abort.signal })
    .catch(() => undefined)
    .then((parsed) => {
      clearTimeout(timer);
      if (!parsed) giveUp();
      return givenUp ? undefined : parsed;
    });
});
