import { platform } from '../platform';
import { type ReplyShape, readReply } from './replyShapes';
import {
  GetCaculateServiceUrl,
  GetServiceUrl,
  GetShopSerServiceUrl,
  photoRequestLimitMs,
  requestLimitMs,
} from './settings';

/**
 * The request functions. Each is bound to one service and one transport, and hands its reply handler
 * only replies that arrived in time, parsed and match the reply shape the caller states; every failure
 * is silent. Each also returns how the request ended, once it is over, for callers that must know when a
 * request has failed (a guard against double sending is released then) or, for a write, timed out.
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

/** Why a request brought nothing for its handler. */
export type Dropped = 'network' | 'timeout' | 'status' | 'parse' | 'shape';

/** What a transport brings back: the parsed reply, or why there is none. */
type Arrived = { value: unknown } | { dropped: Exclude<Dropped, 'shape'> };

type Transport = Pick<RequestInit, 'signal' | 'keepalive'>;

/**
 * Runs a fetch under a time limit: past it the fetch is aborted and the request ends with `expired`
 * (unless told otherwise, `lost`). A fetch that fails (no network, an abort) ends with `lost`.
 */
export async function withinLimit<R>(
  limitMs: number,
  send: (signal: AbortSignal) => Promise<R>,
  lost: R,
  expired: R = lost,
): Promise<R> {
  const abort = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<R>((resolve) => {
    timer = setTimeout(() => {
      abort.abort();
      resolve(expired);
    }, limitMs);
  });
  try {
    return await Promise.race([send(abort.signal).catch(() => lost), limit]);
  } finally {
    clearTimeout(timer);
  }
}

const LOST: Arrived = { dropped: 'network' };
const EXPIRED: Arrived = { dropped: 'timeout' };

async function wrappedGet(
  base: string,
  path: string,
  params: Params | undefined,
  init: Transport,
): Promise<Arrived> {
  sequence += 1;
  const name = `tb${Date.now().toString(36)}_${sequence}`;
  const query = [encodeParams(params), `callbackparam=${name}`, `_=${Date.now()}${sequence}`]
    .filter(Boolean)
    .join('&');
  const response = await fetch(buildAddress(base, path, query), { cache: 'no-store', ...init });
  if (!response.ok) return { dropped: 'status' };
  return unwrapReply(await response.text(), name) ?? { dropped: 'parse' };
}

async function formPost(
  base: string,
  path: string,
  params: Params | undefined,
  init: Transport,
): Promise<Arrived> {
  const response = await fetch(base + path, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded; charset=UTF-8' },
    body: encodeParams(params),
    ...init,
  });
  if (!response.ok) return { dropped: 'status' };
  const text = await response.text();
  try {
    return { value: JSON.parse(text) as unknown };
  } catch {
    return { dropped: 'parse' };
  }
}

/**
 * A write whose time limit passed: the service may have done it all the same. It is falsy, so that a
 * caller that only asks whether a reply came takes it for the failure it also is.
 */
export const TIMED_OUT = null;

/** True once a reply has been handed to the handler, false when the request failed, or `TIMED_OUT`. */
export type Outcome = boolean | typeof TIMED_OUT;
export type Delivered = Promise<Outcome>;

/** Told when a write's time limit passes. */
type TimedOutWatch = () => void;

/** The watch of the write being sent now, while its send runs. */
let sendingWrite: TimedOutWatch | undefined;

/**
 * Sends a write: the requests that `send` starts before it returns (before its first await) are the
 * write's, and one of them whose time limit passes tells `timedOut` and ends `TIMED_OUT`. Every other
 * request that times out ends as a failed one.
 */
export function sendAsWrite<R>(timedOut: TimedOutWatch, send: () => R): R {
  const outer = sendingWrite;
  sendingWrite = timedOut;
  try {
    return send();
  } finally {
    sendingWrite = outer;
  }
}

/** In a development build, says on the console why a handler's reply went nowhere. */
function tellDropped(path: string, why: Dropped): void {
  if (import.meta.env.DEV) console.warn(`${path}: reply dropped (${why})`);
}

function deliver<T>(
  path: string,
  reply: Promise<Arrived>,
  shape: ReplyShape<T>,
  handler: ReplyHandler<T> | undefined,
  write?: TimedOutWatch,
): Delivered {
  return reply.then((arrived) => {
    if ('dropped' in arrived) {
      tellDropped(path, arrived.dropped);
      if (arrived.dropped !== 'timeout' || !write) return false;
      write();
      return TIMED_OUT;
    }
    const value = readReply(shape, arrived.value);
    if (!shape.matches(value)) {
      tellDropped(path, 'shape');
      return false;
    }
    handler?.(value);
    return true;
  });
}

/** A request function: the reply goes to the handler only when it arrived, parsed and matches `shape`. */
export type RequestFunction = <T>(
  path: string,
  params: Params | undefined,
  shape: ReplyShape<T>,
  handler?: ReplyHandler<T>,
) => Delivered;

type Send = (path: string, params: Params | undefined, init: Transport) => Promise<Arrived>;

/**
 * A request whose photo field holds photos goes up under the longer limit; a photo is never anywhere
 * else, so a typed text that merely mentions a data URL does not count.
 */
const carriesPhoto = (params: Params | undefined): boolean => Boolean(params?.FileStream);

const requestFunction =
  (send: Send, init: Transport = {}): RequestFunction =>
  (path, params, shape, handler) =>
    deliver(
      path,
      withinLimit(
        carriesPhoto(params) ? photoRequestLimitMs() : requestLimitMs(),
        (signal) => send(path, params, { ...init, signal }),
        LOST,
        EXPIRED,
      ),
      shape,
      handler,
      sendingWrite,
    );

const get =
  (base: () => string): Send =>
  (path, params, init) =>
    wrappedGet(base(), path, params, init);

const post =
  (base: () => string): Send =>
  (path, params, init) =>
    formPost(base(), path, params, init);

export const Comm_Ajax: RequestFunction = requestFunction(get(GetServiceUrl));

/**
 * As `Comm_Ajax`, for a write sent just before the screen leaves: the request outlives the page, which
 * would otherwise cancel it as it goes.
 */
export const CommLeaving_Ajax: RequestFunction = requestFunction(get(GetServiceUrl), { keepalive: true });

export const Comm_Ajax_Json: RequestFunction = requestFunction(post(GetServiceUrl));

export const CommShop_Ajax: RequestFunction = requestFunction(get(GetShopSerServiceUrl));

export const CommShopLong_Ajax: RequestFunction = requestFunction(post(GetShopSerServiceUrl));

export const CommCaculate_Ajax: RequestFunction = requestFunction(get(GetCaculateServiceUrl));

/**
 * Reads a page that answers plain text rather than a reply envelope (the payment signing page): its text
 * when it answers 200, undefined when it answers anything else or does not answer in time.
 */
export function readText(address: string): Promise<string | undefined> {
  return withinLimit(
    requestLimitMs(),
    async (signal) => {
      const response = await fetch(address, { cache: 'no-store', signal });
      return response.status === 200 ? await response.text() : undefined;
    },
    undefined,
  );
}

export const TIME_LIMIT_MS = 5000;

/**
 * The shop gate's request, with a short limit of its own: past it, the request is given up, the user
 * told, the screen reloaded, and its promise never settles, since the screen goes. A request that fails
 * sooner (no network, an error status, a reply that does not parse) fails as any other, silently.
 */
export const CommTimeOut_Ajax: RequestFunction = (path, params, shape, handler) =>
  deliver(
    path,
    withinLimit(
      TIME_LIMIT_MS,
      (signal) => wrappedGet(GetServiceUrl(), path, params, { signal }),
      LOST,
      EXPIRED,
    ).then((arrived) => {
      if (arrived !== EXPIRED) return arrived;
      void platform()
        .dialogs.alert('网络超时，请刷新')
        .then(() => platform().navigation.reload());
      return new Promise<Arrived>(() => {});
    }),
    shape,
    handler,
  );
