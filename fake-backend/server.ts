/*
 * Runs one HTTP server per service name, all sharing one data set, one request log and one port
 * table. A request is tried in turn as a preflight, a `__` control path and a drawn or uploaded
 * file; what remains is logged and goes to the handler registered for that service and path. The
 * handler's result leaves as a raw reply, as JSON, or as a script calling the named callback.
 * Addresses in replies use the port table, which holds the real ports once `startServices`
 * resolves.
 */
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import { createDb, type Db } from './db';
import { allHandlers } from './handlers';
import { picturePng, pictureSvg } from './pictures';
import { type SeedKind, SeedRefused, seed } from './seeding';
import { type HandlerContext, PORTS, RawReply, type ServiceName } from './service';

export interface LoggedRequest {
  service: ServiceName;
  method: string;
  path: string;
  /**
   * Query and form fields merged, with passwords masked and without `callbackparam` and `_`.
   */
  params: Record<string, string>;
  time: number;
}

export interface ServicesOptions {
  /** The host the app reaches the services at, used in the addresses the replies carry. */
  host?: string;
  /** Print one line per request. */
  verbose?: boolean;
  /**
   * Services left out keep their number from `PORTS`.
   */
  ports?: Partial<Record<ServiceName, number>>;
  /**
   * Serve the drawn pictures as PNGs, which cost a page what photos cost it; the labelled drawings are
   * each a small document of their own.
   */
  photoPictures?: boolean;
}

/**
 * Sent with errors too, so that a page on another origin can read any reply's status and text.
 */
const CORS = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Methods': 'GET, POST, OPTIONS',
  'Access-Control-Allow-Headers': 'Content-Type',
};

const LOG_LIMIT = 1000;
/** Parameters that carry a password: the log shows that they came, never what they hold. */
const SECRET = /pwd|psw|password/i;

/**
 * Builds a copy, so the handler still receives the real password. `Pwd=nong123` is logged as
 * `***`, while `LogID` stays readable.
 */
function redactSecrets(params: Record<string, string>): Record<string, string> {
  return Object.fromEntries(
    Object.entries(params).map(([name, value]) => [name, SECRET.test(name) ? '***' : value]),
  );
}
/**
 * The name is pasted into a script, so it must be one plain identifier: `cb1` passes; `a.b` and an
 * empty name do not.
 */
const CALLBACK_NAME = /^[A-Za-z_$][\w$]*$/;

async function readBody(request: IncomingMessage): Promise<string> {
  const chunks: Buffer[] = [];
  for await (const chunk of request) chunks.push(chunk as Buffer);
  // Decoded only after joining, since a multi-byte character may be split between two chunks.
  return Buffer.concat(chunks).toString('utf8');
}

/**
 * Ends the response, so each request must reach it once. The length is counted in bytes: `小麦` is
 * two characters but six bytes in UTF-8.
 */
function send(response: ServerResponse, status: number, type: string, body: string | Buffer): void {
  response.writeHead(status, {
    ...CORS,
    'Content-Type': type,
    'Content-Length': Buffer.byteLength(body),
    'Cache-Control': 'no-store',
  });
  response.end(body);
}

/** The stand-in services: one server per port, sharing one in-memory data set. */
export async function startServices(options: ServicesOptions = {}) {
  const host = options.host ?? '127.0.0.1';
  // A fresh object, so writing the real port numbers into it later leaves `PORTS` untouched.
  const ports = { ...PORTS, ...options.ports };
  const handlers = allHandlers();
  // A reset replaces this object, so read the variable on each request and do not keep a reference
  // to it.
  let db: Db = createDb();
  const log: LoggedRequest[] = [];

  const url = (service: ServiceName, path: string) => `http://${host}:${ports[service]}/${path}`;

  /** Test control: reset to the seed, read the request log, add checked rows of one kind (answered with them). */
  async function control(path: string, request: IncomingMessage, response: ServerResponse): Promise<void> {
    if (path === '__reset') {
      db = createDb();
      log.length = 0;
      return send(response, 200, 'application/json', '{"reset":true}');
    }
    if (path === '__log') return send(response, 200, 'application/json', JSON.stringify(log));
    if (path === '__seed' && request.method === 'POST') {
      try {
        const { kind, rows } = JSON.parse(await readBody(request)) as { kind: SeedKind; rows: never[] };
        return send(response, 200, 'application/json', JSON.stringify(seed(db, kind, rows)));
      } catch (error) {
        // Malformed JSON and refused rows are the caller's mistakes and get a 400; anything else
        // goes on to the server's catch and becomes a 500.
        if (!(error instanceof SeedRefused || error instanceof SyntaxError)) throw error;
        return send(response, 400, 'text/plain; charset=utf-8', error.message);
      }
    }
    send(response, 404, 'text/plain', 'unknown control');
  }

  // Returns true once it has answered, even with a 404 for an unknown upload; false lets the
  // request go on to the handlers.
  function file(path: string, query: URLSearchParams, response: ServerResponse): boolean {
    const picture = /^pic\/([\w-]+)\.svg$/.exec(path);
    if (picture) {
      // A missing, zero or non-numeric size falls back: `w=200` gives 200, `w=abc` gives 400.
      const size = (name: string, fallback: number) => Number(query.get(name)) || fallback;
      const [name, width, height] = [picture[1]!, size('w', 400), size('h', 300)];
      if (options.photoPictures) send(response, 200, 'image/png', picturePng(name, width, height));
      else send(response, 200, 'image/svg+xml', pictureSvg(name, query.get('label') ?? name, width, height));
      return true;
    }
    const upload = /^upload\/([\w-]+)$/.exec(path);
    if (upload) {
      const stored = db.uploads.get(upload[1]!);
      if (stored) send(response, 200, stored.type, stored.bytes);
      else send(response, 404, 'text/plain', 'no such file');
      return true;
    }
    return false;
  }

  async function handle(
    service: ServiceName,
    request: IncomingMessage,
    response: ServerResponse,
  ): Promise<void> {
    if (request.method === 'OPTIONS') return send(response, 204, 'text/plain', '');
    // `request.url` holds only path and query, and `URL` needs a base to parse them; the host is
    // not used.
    const address = new URL(request.url ?? '/', 'http://stand-in');
    const path = decodeURIComponent(address.pathname.slice(1));
    // Answered before logging, so reading the log does not add to it.
    if (path.startsWith('__')) return control(path, request, response);
    if (file(path, address.searchParams, response)) return;

    const params = Object.fromEntries(address.searchParams);
    // A form field replaces a query parameter of the same name.
    if (request.method === 'POST')
      Object.assign(params, Object.fromEntries(new URLSearchParams(await readBody(request))));
    // These two belong to the transport, so neither handlers nor the log see them.
    const { callbackparam, _: _cacheBuster, ...handlerParams } = params;
    const logged = redactSecrets(handlerParams);
    log.push({ service, method: request.method ?? 'GET', path, params: logged, time: Date.now() });
    if (log.length > LOG_LIMIT) log.shift();
    if (options.verbose) console.log(`${service} ${request.method} ${path} ${JSON.stringify(logged)}`);

    const handler = handlers[service].get(path);
    if (!handler) return send(response, 404, 'text/plain', `no handler ${path} on the ${service} service`);
    const context: HandlerContext = { params: handlerParams, db, method: request.method ?? 'GET', url };
    let reply: unknown;
    try {
      // `await` takes plain values and promises alike, and brings a rejection into the catch
      // below.
      reply = await handler(context);
    } catch (error) {
      console.error(error);
      return send(response, 500, 'text/plain', 'handler failed');
    }
    if (reply instanceof RawReply) return send(response, reply.status, reply.type, reply.body);
    // A handler that returns nothing answers `null`, as `JSON.stringify(undefined)` would give no
    // text.
    const json = JSON.stringify(reply ?? null);
    // Only a GET is wrapped: `callbackparam=cb` turns `{"a":1}` into `cb({"a":1})`, while a POST
    // gets the bare JSON.
    if (request.method === 'GET' && callbackparam !== undefined) {
      if (!CALLBACK_NAME.test(callbackparam)) return send(response, 400, 'text/plain', 'bad callbackparam');
      return send(response, 200, 'application/javascript; charset=utf-8', `${callbackparam}(${json})`);
    }
    send(response, 200, 'application/json; charset=utf-8', json);
  }

  // Resolves only when each server is listening, so the caller gets a complete port table.
  const servers: Server[] = await Promise.all(
    (Object.keys(ports) as ServiceName[]).map(
      (service) =>
        new Promise<Server>((resolve, reject) => {
          const server = createServer((request, response) => {
            handle(service, request, response).catch((error) => {
              console.error(error);
              // Headers can be written only once, so a failure after a reply has begun is just
              // printed.
              if (!response.headersSent) send(response, 500, 'text/plain', 'failed');
            });
          });
          // A port already in use is reported as an event, not thrown, so this turns it into a
          // rejected start.
          server.once('error', reject);
          server.listen(ports[service], host, () => {
            // Port 0 asks for any free port: the addresses in replies must name the real one.
            const address = server.address();
            if (address && typeof address === 'object') ports[service] = address.port;
            resolve(server);
          });
        }),
    ),
  );

  return {
    host,
    ports,
    // Waits until each server has let go of its connections. An error from `close` is passed to
    // `resolve`, so closing twice does not reject.
    close: () => Promise.all(servers.map((s) => new Promise((resolve) => s.close(resolve)))),
  };
}
