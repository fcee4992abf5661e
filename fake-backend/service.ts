import type { Db } from './db';

export type ServiceName = 'main' | 'shop' | 'calc' | 'image';

export const PORTS: Record<ServiceName, number> = { main: 8025, shop: 8026, calc: 8022, image: 8031 };

/** What a handler is given: the request's parameters (query and form alike), the data, and address helpers. */
export interface HandlerContext {
  params: Record<string, string>;
  db: Db;
  method: string;
  /** Absolute address of a path on one of the services, as the app must see it. */
  url(service: ServiceName, path: string): string;
}

/** A reply sent as it is, not as JSON: plain text pages, files. */
export class RawReply {
  constructor(
    readonly body: string | Buffer,
    readonly type = 'text/plain; charset=utf-8',
    readonly status = 200,
  ) {}
}

export type Handler = (context: HandlerContext) => unknown;

/** Handlers by service, each under its path as the app sends it ("GetAreaList.ashx"). */
export type HandlerTable = Partial<Record<ServiceName, Record<string, Handler>>>;
