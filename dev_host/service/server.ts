/**
 * The stub of the service web API: a small HTTP server that answers the module's calls with fixture
 * data of our own and records every request it gets (GET /_stub/requests, POST /_stub/reset).
 */
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { routes as defaultRoutes } from './routes/index.ts';
import type { ReceivedRequest, StubContext, StubReply, StubRequest, StubRoute } from './types.ts';
import { DEV_SIGN_SALT } from '../../src/lm_common/config/sign_salt.ts';

export interface StubService {
  url: string;
  port: number;
  received: ReceivedRequest[];
  close(): Promise<void>;
}

/**
 * Spread into every reply, preflight included, so a page served from another port can read it. The
 * wildcard for request headers lets custom ones such as "vnid" through.
 */
const CORS = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Methods': 'GET, POST, OPTIONS',
  'Access-Control-Allow-Headers': '*',
  'Access-Control-Expose-Headers': '*',
};

/**
 * Gives an object in every case, so handlers can read fields without a null check: a JSON array,
 * number or null becomes {}. In a form that repeats a name, the last value stays.
 */
function parseBody(body: string, contentType: string): Record<string, unknown> {
  if (contentType.includes('application/json')) {
    try {
      const v: unknown = JSON.parse(body);
      return typeof v === 'object' && v !== null && !Array.isArray(v)
        ? (v as Record<string, unknown>)
        : {};
    } catch {
      // A body that is no JSON gives the route no parameters; the route answers as for none.
      return {};
    }
  }
  if (contentType.includes('application/x-www-form-urlencoded')) {
    return Object.fromEntries(new URLSearchParams(body));
  }
  return {};
}

function isLoopback(address: string | undefined): boolean {
  if (!address) return false;
  const v4 = address.startsWith('::ffff:') ? address.slice(7) : address;
  return v4 === '::1' || /^127\.\d+\.\d+\.\d+$/.test(v4);
}

/**
 * A pattern must not carry the "g" flag: `test` would then remember its last position and could
 * miss on the next request.
 */
function matches(route: StubRoute, method: string, path: string): boolean {
  if (route.method !== '*' && route.method !== method) return false;
  return typeof route.path === 'string' ? route.path === path : route.path.test(path);
}

/**
 * The first of bytes, text and json that is present decides the body. Text is compared with
 * undefined, so an empty string still goes out as text; a reply with none of the three sends
 * "null".
 */
function send(res: ServerResponse, reply: StubReply): void {
  const status = reply.status ?? 200;
  if (reply.bytes) {
    res.writeHead(status, {
      ...CORS,
      'Content-Type': reply.contentType ?? 'application/octet-stream',
    });
    res.end(Buffer.from(reply.bytes));
  } else if (reply.text !== undefined) {
    res.writeHead(status, {
      ...CORS,
      'Content-Type': reply.contentType ?? 'text/plain; charset=utf-8',
    });
    res.end(reply.text);
  } else {
    res.writeHead(status, { ...CORS, 'Content-Type': 'application/json; charset=utf-8' });
    res.end(JSON.stringify(reply.json ?? null));
  }
}

function readBody(req: IncomingMessage): Promise<string> {
  return new Promise((resolve, reject) => {
    const parts: Buffer[] = [];
    let size = 0;
    req.on('data', (b: Buffer) => {
      size += b.length;
      // Rejects before destroying the request, so the caller gets this error and not one raised by
      // the destroy.
      if (size > 16 * 1024 * 1024) {
        reject(new Error('request body too large'));
        req.destroy();
        return;
      }
      parts.push(b);
    });
    // Joins the chunks before decoding, as a multi-byte character may be split between two of
    // them.
    req.on('end', () => resolve(Buffer.concat(parts).toString('utf8')));
    req.on('error', reject);
  });
}

export function startStubService(
  opts: { port?: number; host?: string; routes?: StubRoute[]; signSalt?: string } = {},
): Promise<StubService> {
  const routes = opts.routes ?? defaultRoutes;
  const ctx: StubContext = { signSalt: opts.signSalt ?? DEV_SIGN_SALT };
  const received: ReceivedRequest[] = [];
  // Not set back by a reset, so a later request has a higher number than those before it.
  let seq = 0;

  const server = createServer((req, res) => {
    void (async () => {
      const url = new URL(req.url ?? '/', 'http://stub.invalid');
      const method = req.method ?? 'GET';
      if (method === 'OPTIONS') {
        res.writeHead(204, CORS);
        res.end();
        return;
      }
      // The stub's own two paths are answered before the recording step and so stay out of the
      // log.
      if (url.pathname === '/_stub/requests') {
        const path = url.searchParams.get('path');
        send(res, { json: path ? received.filter((r) => r.path === path) : received });
        return;
      }
      if (url.pathname === '/_stub/reset' && method === 'POST') {
        // Emptied in place, because callers hold this same array as `StubService.received`.
        received.length = 0;
        for (const r of routes) r.reset?.();
        send(res, { json: { ok: true } });
        return;
      }
      const body = await readBody(req);
      const headers: Record<string, string> = {};
      for (const [k, v] of Object.entries(req.headers)) if (typeof v === 'string') headers[k] = v;
      const stubReq: StubRequest = {
        method,
        path: url.pathname,
        query: Object.fromEntries(url.searchParams),
        headers,
        body,
        form: parseBody(body, headers['content-type'] ?? ''),
        local: isLoopback(req.socket.remoteAddress),
      };
      const { local: _local, ...seen } = stubReq;
      // Recorded before the route is looked up, so a request that ends in 404 or a throwing
      // handler is logged too.
      received.push({ seq: ++seq, ...seen });
      // The first match wins, so a narrow path has to stand before a pattern that also covers it.
      const route = routes.find((r) => matches(r, method, url.pathname));
      if (!route) {
        send(res, {
          status: 404,
          json: { ret: 404, msg: `no stub for ${method} ${url.pathname}` },
        });
        return;
      }
      send(res, await route.handle(stubReq, ctx));
    })().catch((e: unknown) => {
      // Once headers are out the status cannot change, so the reply is only ended.
      if (!res.headersSent) send(res, { status: 500, json: { ret: 500, msg: String(e) } });
      else res.end();
    });
  });

  return new Promise((resolve, reject) => {
    server.once('error', reject);
    // Port 0 lets the system pick a free port, which is why the real one is read back from the
    // server.
    server.listen(opts.port ?? 0, opts.host ?? '127.0.0.1', () => {
      const port = (server.address() as AddressInfo).port;
      resolve({
        url: `http://${opts.host ?? '127.0.0.1'}:${port}`,
        port,
        received,
        close: () => new Promise((r) => server.close(() => r())),
      });
    });
  });
}
