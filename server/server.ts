import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { resolve } from 'node:path';
import type { DatabaseSync } from 'node:sqlite';
import type { ApiContext } from './api/context.ts';
import { ErrorCode, Refusal, refusal, success, TryLater } from './api/envelope.ts';
import { API_ROUTES } from './api/routes.ts';
import { handleControl } from './controls/controls.ts';
import { cut, drip } from './controls/delivery.ts';
import { FaultTable, HANG_LIMIT_MS, scopeOf, type Fault } from './controls/faults.ts';
import { universityMoment, type UniversityMoment } from './db/clock.ts';
import { openDatabase } from './db/database.ts';
import { SignInThrottle, type ThrottleSettings } from './api/throttle.ts';
import { mediaType, parseFields, readBody } from './http/body.ts';
import { clientAddress, TrustedProxies } from './http/client-address.ts';
import { PagePolicy } from './http/page-policy.ts';
import { sendJson, sendText } from './http/respond.ts';
import { serveStatic } from './http/static-files.ts';
import { serveDrawn } from './media/serve.ts';
import { FEEDS, newsPage } from './news/feeds.ts';

export interface ServerOptions {
  /** 0 picks a free port. Default 8100. */
  port?: number;
  /** Default 127.0.0.1. */
  host?: string;
  /** A database file kept across starts; default: in memory, fresh from the seed. */
  dbFile?: string | null;
  /** Enables /__control/ (reset, registration window, faults, clock). */
  testControls?: boolean;
  /** Directory of the app's web build, served from "/". */
  staticDir?: string | null;
  /** An origin (such as http://localhost:4200) allowed to call the services from a browser. */
  corsOrigin?: string | null;
  /**
   * The origin the app and the services are reached at (such as http://localhost:8100): every
   * address written into a reply starts with it. Default: http://HOST:PORT of the listen address.
   */
  origin?: string | null;
  /** Largest request body in bytes; larger ones get 413. Default 64 KiB. */
  bodyLimit?: number;
  /** Writes one line per request to the console. */
  log?: boolean;
  /** Generated records of each kind added to a fresh seed (results, notifications, ...). */
  seedVolume?: number;
  /** The browser tests' hostile markup in the places of some items (db/seed/hostile.ts). */
  seedHostile?: boolean;
  /** Waits and limits of the sign-in throttle (tests shorten the waits). */
  signInThrottle?: Partial<ThrottleSettings>;
  /** The sign-in throttle's clock (tests move it by hand). Default: Date.now. */
  signInClock?: () => number;
  /** How a sign-in waits out its throttle delay (tests note it instead). Default: a timer. */
  signInWait?: (ms: number) => Promise<void>;
  /**
   * Reverse proxies (addresses, or networks such as 10.0.0.0/8) whose X-Forwarded-For names the
   * client. Default: none, the client is the socket's peer.
   */
  trustProxy?: readonly string[];
}

export interface RunningServer {
  /** Base address, such as http://127.0.0.1:8100 (no trailing "/"). */
  url: string;
  db: DatabaseSync;
  close(): Promise<void>;
}

const API_PREFIX = '/public/api/';
const NOT_JSON_BODY = '<html>oops</html>';
/** A success of the wrong shape: a text where a call's payload belongs (a feed's: an object). */
const WRONG_SHAPE_TEXT = 'Unexpected reply';
/** The origins of the app installed on a phone (Android's and iOS's web views). */
const NATIVE_ORIGINS = ['https://localhost', 'capacitor://localhost'];
const LOOPBACK_NAMES = ['localhost', '127.0.0.1', '[::1]'];
/** The page of an http-error fault with `html`: markup with a script, as a broken proxy sends. */
function errorPage(status: number): string {
  return `<!doctype html><html><head><title>Error ${status}</title></head><body><h1>Error ${status}</h1><script>window.__faultPageRan = true;</script></body></html>`;
}

export function startServer(options: ServerOptions = {}): Promise<RunningServer> {
  const host = options.host ?? '127.0.0.1';
  const trustedProxies = options.trustProxy?.length ? new TrustedProxies(options.trustProxy) : null;
  const db = openDatabase(options.dbFile ?? null, {
    volume: options.seedVolume ?? 0,
    hostile: options.seedHostile ?? false,
  });
  const throttle = new SignInThrottle(options.signInThrottle, options.signInClock);

  const faults = new FaultTable();
  const faultKeys = new Set<string>([...API_ROUTES.keys(), ...[...FEEDS].map((f) => `/ws/${f}`)]);
  const staticRoot = options.staticDir ? resolve(options.staticDir) : null;
  const pagePolicy = staticRoot === null ? null : new PagePolicy(staticRoot);
  const bodyLimit = options.bodyLimit ?? 64 * 1024;
  const pendingDelays = new Set<NodeJS.Timeout>();
  let pinned: UniversityMoment | null = null;
  let ownAddress = '';
  // Filled in once listening, when the port is known.
  let publicOrigin = '';
  let knownHosts = new Set<string>();
  let sameOrigins = new Set<string>();
  let allowedOrigins = new Set<string>();

  const moment = (): UniversityMoment => pinned ?? universityMoment(new Date());
  const mediaBase = (): string => `${publicOrigin}/demo-media`;

  function learnAddresses(port: number): void {
    publicOrigin = options.origin ? new URL(options.origin).origin : `http://${ownAddress}`;
    const publicHost = new URL(publicOrigin).host;
    knownHosts = new Set([
      publicHost,
      ownAddress,
      ...LOOPBACK_NAMES.map((name) => `${name}:${port}`),
    ]);
    sameOrigins = new Set([publicOrigin, ...[...knownHosts].map((h) => `http://${h}`)]);
    allowedOrigins = new Set([
      ...sameOrigins,
      ...NATIVE_ORIGINS,
      ...(options.corsOrigin ? [options.corsOrigin] : []),
    ]);
  }

  function delay(ms: number): Promise<void> {
    return new Promise((done) => {
      const timer = setTimeout(() => {
        pendingDelays.delete(timer);
        done();
      }, ms);
      pendingDelays.add(timer);
    });
  }

  /** Holds a request unanswered until its client leaves, or lets it go at the limit. */
  function hang(request: IncomingMessage, response: ServerResponse): Promise<void> {
    return new Promise((done) => {
      const timer = setTimeout(() => {
        pendingDelays.delete(timer);
        response.destroy();
        done();
      }, HANG_LIMIT_MS);
      pendingDelays.add(timer);
      response.on('close', () => {
        clearTimeout(timer);
        pendingDelays.delete(timer);
        done();
      });
    });
  }

  function faultFor(key: string, request: IncomingMessage): Fault | undefined {
    return faults.get(key, scopeOf(request.headers.cookie));
  }

  /** Answers for the fault, or returns false when the path should answer normally. */
  async function applyFault(
    fault: Fault | undefined,
    request: IncomingMessage,
    response: ServerResponse,
    answer: 'envelope' | 'feed' = 'envelope',
  ): Promise<boolean> {
    if (fault === undefined) return false;
    switch (fault.kind) {
      case 'slow':
        await delay(fault.delayMs);
        return false;
      case 'drip':
        drip(response, fault.delayMs, delay);
        return false;
      case 'cut':
        cut(response);
        return false;
      case 'wrong-shape':
        sendJson(
          response,
          200,
          answer === 'feed' ? { message: WRONG_SHAPE_TEXT } : success(WRONG_SHAPE_TEXT),
        );
        return true;
      case 'hang':
        await hang(request, response);
        return true;
      case 'token-refused':
        sendJson(response, 200, refusal(ErrorCode.notAuthorised));
        return true;
      case 'http-error':
        if (fault.html) {
          sendText(response, fault.status, errorPage(fault.status), 'text/html; charset=utf-8');
        } else {
          sendText(response, fault.status, `Error ${fault.status}`);
        }
        return true;
      case 'not-json':
        sendText(response, 200, NOT_JSON_BODY, 'text/html; charset=utf-8');
        return true;
      case 'refusal':
        sendJson(response, 200, refusal(ErrorCode.badRequest));
        return true;
    }
  }

  async function handleApi(
    route: string,
    url: URL,
    request: IncomingMessage,
    response: ServerResponse,
  ): Promise<void> {
    const entry = API_ROUTES.get(route);
    if (entry === undefined) {
      sendJson(response, 404, refusal(ErrorCode.notFound));
      return;
    }
    if (request.method !== entry.method) {
      response.setHeader('Allow', entry.method);
      sendJson(response, 405, refusal(ErrorCode.badRequest));
      return;
    }
    let fields = new URLSearchParams();
    if (entry.method === 'POST') {
      const body = await readBody(request, bodyLimit);
      if (body.kind === 'too-large') {
        response.setHeader('Connection', 'close');
        sendJson(response, 413, refusal(ErrorCode.badRequest));
        return;
      }
      const parsed = parseFields(request.headers['content-type'], body.text);
      if (parsed.kind === 'unsupported') {
        sendJson(response, 415, refusal(ErrorCode.badRequest));
        return;
      }
      fields = parsed.fields;
    }
    if (await applyFault(faultFor(route, request), request, response)) return;
    const context: ApiContext = {
      db,
      fields,
      query: url.searchParams,
      mediaBase: mediaBase(),
      moment,
      client: clientAddress(
        request.socket.remoteAddress ?? '',
        request.headers['x-forwarded-for'],
        trustedProxies,
      ),
      throttle,
      wait: options.signInWait ?? delay,
    };
    try {
      sendJson(response, 200, await entry.handler(context));
    } catch (error) {
      if (error instanceof TryLater) {
        response.setHeader('Retry-After', String(error.retryAfterSeconds));
        sendJson(response, 429, { ...refusal(error.code), message: 'try later' });
        return;
      }
      if (error instanceof Refusal) {
        sendJson(response, 200, refusal(error.code));
        return;
      }
      throw error;
    }
  }

  async function handleFeed(
    feed: string,
    url: URL,
    request: IncomingMessage,
    response: ServerResponse,
  ): Promise<void> {
    if (!FEEDS.has(feed)) {
      sendJson(response, 404, []);
      return;
    }
    if (request.method !== 'GET' && request.method !== 'HEAD') {
      response.setHeader('Allow', 'GET');
      sendJson(response, 405, []);
      return;
    }
    if (await applyFault(faultFor(`/ws/${feed}`, request), request, response, 'feed')) return;
    const page = newsPage(db, feed, url.searchParams.get('page'), mediaBase());
    if (page === null) sendJson(response, 400, []);
    else sendJson(response, 200, page);
  }

  async function handleControlRequest(
    action: string,
    request: IncomingMessage,
    response: ServerResponse,
  ): Promise<void> {
    if (request.method !== 'POST') {
      sendJson(response, 405, { ok: false, error: 'use POST' });
      return;
    }
    // A JSON body makes a browser ask first before sending it from another site, and the
    // controls never answer another site: a web page cannot drive them.
    const origin = request.headers.origin;
    if (origin !== undefined && !sameOrigins.has(origin)) {
      sendJson(response, 403, { ok: false, error: 'only from this server' });
      return;
    }
    if (mediaType(request.headers['content-type']) !== 'application/json') {
      sendJson(response, 415, { ok: false, error: 'send JSON' });
      return;
    }
    const body = await readBody(request, bodyLimit);
    if (body.kind === 'too-large') {
      sendJson(response, 413, { ok: false, error: 'body too large' });
      return;
    }
    const reply = handleControl(action, body.text, {
      db,
      faults,
      faultKeys,
      resetSignIns: () => throttle.clear(),
      pinClock: (value) => {
        pinned = value;
      },
    });
    sendJson(response, reply.status, reply.body);
  }

  /**
   * Refuses what does not come for this server: a Host it is not reached at (a name pointed at
   * this machine by someone else), and an Origin that is not the app's (another site's page
   * posting in the student's name). A request without Origin, as a phone's native HTTP sends
   * it, is served.
   */
  function refuseForeign(request: IncomingMessage, response: ServerResponse): boolean {
    const host = request.headers.host;
    if (host === undefined || !knownHosts.has(host.toLowerCase())) {
      sendText(response, 421, 'Unknown host');
      return true;
    }
    const origin = request.headers.origin;
    if (origin === undefined) return false;
    if (!allowedOrigins.has(origin)) {
      sendText(response, 403, 'Origin not allowed');
      return true;
    }
    // The app opened under another loopback name than the one it was built for calls the
    // services cross-origin, as does a phone's web view.
    response.setHeader('Access-Control-Allow-Origin', origin);
    response.setHeader('Vary', 'Origin');
    return false;
  }

  async function route(request: IncomingMessage, response: ServerResponse): Promise<void> {
    let url: URL;
    try {
      url = new URL(request.url ?? '/', 'http://localhost');
    } catch {
      sendText(response, 400, 'Bad request');
      return;
    }
    const path = url.pathname;
    response.setHeader('X-Content-Type-Options', 'nosniff');
    response.setHeader('Referrer-Policy', 'no-referrer');
    if (refuseForeign(request, response)) return;
    if (request.method === 'OPTIONS') {
      response.setHeader('Access-Control-Allow-Methods', 'GET, POST');
      response.setHeader('Access-Control-Allow-Headers', 'Content-Type');
      response.writeHead(204).end();
      return;
    }
    if (path.startsWith(API_PREFIX)) {
      await handleApi(path.slice(API_PREFIX.length), url, request, response);
    } else if (path.startsWith('/ws/')) {
      await handleFeed(path.slice('/ws/'.length), url, request, response);
    } else if (serveDrawn(path, response)) {
      return;
    } else if (path.startsWith('/__control/') && options.testControls) {
      await handleControlRequest(path.slice('/__control/'.length), request, response);
    } else if (path.startsWith('/__control/')) {
      sendText(response, 404, 'Not found');
    } else if (staticRoot !== null && (request.method === 'GET' || request.method === 'HEAD')) {
      await serveStatic(staticRoot, path, request, response, pagePolicy?.headers());
    } else if (path === '/' && request.method === 'GET') {
      sendText(
        response,
        200,
        'Orvane demo services: the mobile API under /public/api/ and the news feeds under /ws/.\n',
      );
    } else {
      sendText(response, 404, 'Not found');
    }
  }

  const server = createServer((request, response) => {
    const started = Date.now();
    route(request, response)
      .catch((error: unknown) => {
        console.error('Request failed:', error);
        if (!response.headersSent) sendJson(response, 500, refusal(ErrorCode.badRequest));
        else response.destroy();
      })
      .finally(() => {
        if (options.log) {
          const path = (request.url ?? '').split('?')[0];
          console.log(
            `${request.method} ${path} ${response.statusCode} ${Date.now() - started} ms`,
          );
        }
      });
  });
  server.requestTimeout = 30_000;
  server.headersTimeout = 10_000;

  return new Promise((resolveStart, rejectStart) => {
    server.once('error', rejectStart);
    server.listen(options.port ?? 8100, host, () => {
      server.off('error', rejectStart);
      const { port } = server.address() as AddressInfo;
      const shownHost = host.includes(':') ? `[${host}]` : host;
      ownAddress = `${shownHost}:${port}`;
      learnAddresses(port);
      resolveStart({
        url: `http://${ownAddress}`,
        db,
        close: () =>
          new Promise((done) => {
            for (const timer of pendingDelays) clearTimeout(timer);
            pendingDelays.clear();
            server.close(() => {
              db.close();
              done();
            });
            server.closeAllConnections();
          }),
      });
    });
  });
}
