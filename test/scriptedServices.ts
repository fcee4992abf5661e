import { vi } from 'vitest';
import { GetCaculateServiceUrl, GetServiceUrl, GetShopSerServiceUrl } from '../app/core/net/settings';

export type Service = 'main' | 'shop' | 'calc';

export interface SentRequest {
  service: Service;
  method: 'GET' | 'POST';
  /** The handler path as the screen wrote it, without the parameters that the request layer added. */
  handler: string;
  params: Record<string, string>;
  /** The whole address, for tests of the wire itself. */
  url: string;
  body: string;
}

/** A scripted reply: the parsed value to send, or a function of the request's parameters giving it. */
export type Scripted = unknown | ((params: Record<string, string>, request: SentRequest) => unknown);

/** What a reply can be besides a value: no reply at all, or a reply held until released. */
export const NO_REPLY = Symbol('no reply');

export interface Held {
  release(value?: unknown): void;
  /** Answers the newest held request instead, for replies that overtake an earlier one. */
  releaseNewest(value?: unknown): void;
}

const bases: [Service, () => string][] = [
  ['main', GetServiceUrl],
  ['shop', GetShopSerServiceUrl],
  ['calc', GetCaculateServiceUrl],
];

/**
 * Answers the request layer's transport from a table of handler replies, keyed by handler path
 * ("GetAreaList.ashx"; "shop:GetX.ashx" when two services share a name), and records every request.
 * Wrapped replies are wrapped in the callback the request named, as the real services do. A handler
 * missing from the table answers 404. `hold(handler)` keeps that handler's next replies until released.
 */
export function scriptServices(table: Record<string, Scripted> = {}) {
  const sent: SentRequest[] = [];
  const holds = new Map<string, { resolve: (value: unknown) => void; value: unknown }[]>();
  const held = new Set<string>();

  const fetchStub = vi.fn(async (input: string | URL | Request, init?: RequestInit) => {
    const address = String(input);
    const [service, base] = bases.find(([, base]) => address.startsWith(base())) ?? [];
    if (!service || !base) throw new TypeError(`no service at ${address}`);
    const url = new URL(address);
    const method = init?.method === 'POST' ? 'POST' : 'GET';
    const body = typeof init?.body === 'string' ? init.body : '';
    const params = Object.fromEntries(url.searchParams);
    if (method === 'POST') Object.assign(params, Object.fromEntries(new URLSearchParams(body)));
    const { callbackparam, _: _cacheBuster, ...handlerParams } = params;
    const handler = decodeURIComponent(url.pathname.slice(new URL(base()).pathname.length));
    const request: SentRequest = { service, method, handler, params: handlerParams, url: address, body };
    sent.push(request);

    const key = table[`${service}:${handler}`] !== undefined ? `${service}:${handler}` : handler;
    if (!(key in table)) return new Response('not found', { status: 404 });
    const scripted = table[key];
    let value = typeof scripted === 'function' ? scripted(handlerParams, request) : scripted;
    if (held.has(handler)) {
      value = await new Promise((resolve) => {
        const queue = holds.get(handler) ?? [];
        queue.push({ resolve, value });
        holds.set(handler, queue);
      });
    }
    if (value === NO_REPLY) return new Response('', { status: 500 });
    const json = JSON.stringify(value);
    return new Response(method === 'GET' && callbackparam ? `${callbackparam}(${json})` : json, {
      status: 200,
    });
  });
  vi.stubGlobal('fetch', fetchStub);

  return {
    sent,
    /** The requests sent to one handler. */
    to: (handler: string) => sent.filter((r) => r.handler === handler),
    set(handler: string, scripted: Scripted) {
      table[handler] = scripted;
    },
    /** Holds the replies of a handler from now on; each release answers the oldest held request. */
    hold(handler: string): Held {
      held.add(handler);
      const answer = (
        next: { resolve: (value: unknown) => void; value: unknown } | undefined,
        replacement: unknown[],
      ) => {
        if (next) next.resolve(replacement.length ? replacement[0] : next.value);
      };
      return {
        release: (...replacement: unknown[]) => answer(holds.get(handler)?.shift(), replacement),
        releaseNewest: (...replacement: unknown[]) => answer(holds.get(handler)?.pop(), replacement),
      };
    },
  };
}

/** Lets pending fetches, reply handlers and microtasks run. */
export async function settle(rounds = 10): Promise<void> {
  for (let i = 0; i < rounds; i++) await new Promise<void>((resolve) => setTimeout(resolve, 0));
}
