/*
 * Builds the HTTP service and runs it. startServer opens the database, gathers the shared state
 * into one Service object, has buildApp lay middleware and routes over it, and then listens. The
 * routes, the middleware and the caller of startServer work on that same object, so a change made
 * through one is seen by the others. Registration order in buildApp decides which handler answers
 * a request, and shutdown has its own order: connections end before the database closes.
 */
import path from 'node:path';
import type { AddressInfo } from 'node:net';
import type { Server } from 'node:http';
import { Hono } from 'hono';
import { cors } from 'hono/cors';
import { serve } from '@hono/node-server';
import { isEmpty, openDatabase, picturesFolder } from './db/open.ts';
import { PictureStore } from './pictures/store.ts';
import { Sessions } from './auth/sessions.ts';
import { PushHub } from './push.ts';
import { Faults } from './faults.ts';
import { ResponseCache } from './http/cache.ts';
import { compressAnswers } from './http/compress.ts';
import { webExport } from './http/webExport.ts';
import { linkPreviews } from './http/linkPreview.ts';
import { exportMismatch } from './http/exportAddress.ts';
import { noteRunning } from './db/runningService.ts';
import { bodyCap } from './http/bodyCap.ts';
import { HostRule } from './http/hosts.ts';
import { ApiError, BadRequest, Unauthorized, json } from './http/envelope.ts';
import { logLine } from './log.ts';
import { SERVER_ROOT, settingsFromEnv, type Settings } from './settings.ts';
import type { AppEnv, Service } from './service.ts';
import { accountRoutes } from './routes/account.ts';
import { smsLoginRoutes } from './routes/smsLogin.ts';
import { catalogueRoutes } from './routes/catalogue.ts';
import { trackingRoutes } from './routes/tracking.ts';
import { membershipRoutes } from './routes/membership.ts';
import { pictureRoutes } from './routes/pictures.ts';
import { pageRoutes } from './routes/pages.ts';
import { devRoutes } from './routes/dev.ts';
import { wellKnownRoutes } from './routes/wellKnown.ts';

export interface StartOptions {
  /** 0 picks a free port. */
  port?: number;
  /** Defaults to the loopback address; development endpoints exist only on loopback. */
  host?: string;
  /**
   * Also decides where the pictures folder lies and which database the running-service note is
   * made for.
   */
  dbPath?: string;
  /** The app's web export, served at "/" when it holds an index.html. */
  distDir?: string;
  log?: (line: string) => void;
  settings?: Settings;
  /** Clock for tests. */
  now?: () => number;
}

export interface RunningServer {
  url: string;
  port: number;
  /**
   * The live object the routes use, so a caller can reach the database, the SMS mailbox or the
   * sessions directly.
   */
  service: Service;
  close: () => Promise<void>;
}

export const DEFAULT_PORT = 4010;
export const DEFAULT_DB = path.join(SERVER_ROOT, '.data', 'orvel.db');
export const DEFAULT_DIST = path.resolve(SERVER_ROOT, '..', 'dist');

/**
 * Compares text only and resolves no names. IPv6 must come without brackets, which is why
 * corsOrigin strips them first.
 */
export function isLoopback(host: string): boolean {
  return host === 'localhost' || host === '::1' || /^127\.\d{1,3}\.\d{1,3}\.\d{1,3}$/.test(host);
}

/** Origins of the app's development servers (any loopback port) may call the API from a browser. */
function corsOrigin(origin: string): string | null {
  // An Origin of "null", which browsers send for sandboxed pages, is no valid URL: the constructor
  // throws and the origin is refused.
  try {
    const u = new URL(origin);
    return (u.protocol === 'http:' || u.protocol === 'https:') &&
      isLoopback(u.hostname.replace(/^\[|\]$/g, ''))
      ? origin
      : null;
  } catch {
    return null;
  }
}

/**
 * Hono runs matching handlers in the order they are registered, so the checks come first, then the
 * API routes, the API's 404, and last the handlers for pages.
 */
export function buildApp(svc: Service, distDir: string): Hono<AppEnv> {
  const app = new Hono<AppEnv>();

  // An ApiError sets no HTTP status here and carries its code in the body, while the other kinds
  // set 401, 400 or 500. Unexpected errors are logged with their stack, and the client sees only a
  // general message.
  app.onError((err, c) => {
    if (err instanceof ApiError) return json({ code: err.code, message: err.message });
    if (err instanceof Unauthorized) return json({ code: 401, message: '请先登录' }, 401);
    if (err instanceof BadRequest) return json({ code: 400, message: err.message }, 400);
    svc.log(
      `error ${c.req.method} ${c.req.path}: ${err instanceof Error ? (err.stack ?? err.message) : String(err)}`,
    );
    return json({ code: 500, message: '服务器内部错误' }, 500);
  });

  app.use('*', svc.hosts.middleware());

  // A browser blocks a cross-origin call that sends a custom header missing from this list, so a
  // new request header of the app has to be added here. Preflight answers may be reused for 600
  // seconds.
  const allowCors = cors({
    origin: (origin) => corsOrigin(origin),
    allowHeaders: ['Authorization', 'Content-Type', 'platform'],
    allowMethods: ['GET', 'POST', 'DELETE', 'OPTIONS'],
    maxAge: 600,
  });
  // Only cross-origin calls carry an Origin; touching the headers of every answer would cost a third of the throughput.
  app.use('/app/*', (c, next) => (c.req.header('origin') ? allowCors(c, next) : next()));
  app.use('/app/*', bodyCap());
  app.use('/app/*', compressAnswers());
  app.use('/app/*', svc.faults.middleware());

  for (const routes of [
    smsLoginRoutes,
    accountRoutes,
    catalogueRoutes,
    trackingRoutes,
    membershipRoutes,
    pictureRoutes,
    pageRoutes,
  ]) {
    app.route('/app', routes(svc));
  }
  // When dev is off these paths are not mounted at all and fall through to the 404 below.
  if (svc.dev) app.route('/app/dev', devRoutes(svc));

  // Has to follow the API routes and precede the page handlers; otherwise an unknown API path
  // would reach the web export instead of getting a JSON error.
  app.all('/app/*', (c) => json({ code: 404, message: '接口不存在' }, 404));
  app.route('/', wellKnownRoutes(svc));
  app.use('*', linkPreviews(svc, distDir));
  app.use('*', webExport(distDir));
  app.notFound((c) => c.text('Not Found', 404));
  return app;
}

/**
 * Settings and database are read before the promise exists, so their failures are thrown straight
 * at the caller; only a failure to listen arrives as a rejection.
 */
export function startServer(options: StartOptions = {}): Promise<RunningServer> {
  const host = options.host ?? '127.0.0.1';
  const settings = options.settings ?? settingsFromEnv();
  const log = options.log ?? logLine;
  const dbPath = options.dbPath ?? DEFAULT_DB;
  const distDir = options.distDir ?? DEFAULT_DIST;
  const db = openDatabase(dbPath, settings.seed ? settings.seedScale : null);
  if (!settings.seed && isEmpty(db))
    log('the catalogue is empty and not seeded (ORVEL_SEED=1 would seed it)');
  const now = options.now ?? Date.now;
  const svc: Service = {
    db,
    settings,
    sessions: new Sessions(db, now),
    push: new PushHub(),
    faults: new Faults(),
    cache: new ResponseCache(settings.responseCache),
    hosts: new HostRule(settings.publicUrl),
    pictures: new PictureStore(picturesFolder(dbPath)),
    dev: !settings.production && isLoopback(host),
    smsMailbox: new Map(),
    now,
    log,
  };
  const app = buildApp(svc, distDir);

  return new Promise((resolve, reject) => {
    const server = serve(
      { fetch: app.fetch, port: options.port ?? DEFAULT_PORT, hostname: host },
      (info: AddressInfo) => {
        // The real port is known only from here on, since port 0 is replaced by the one the system
        // picked.
        svc.hosts.listening(info.address, info.port);
        const forget = noteRunning(dbPath, info.address, info.port);
        const listening = { host: info.address, port: info.port, publicUrl: settings.publicUrl };
        const mismatch = exportMismatch(distDir, listening, path.resolve(distDir) === DEFAULT_DIST);
        if (mismatch) log(mismatch);
        const shown = info.family === 'IPv6' ? `[${info.address}]` : info.address;
        resolve({
          url: `http://${shown}:${info.port}`,
          port: info.port,
          service: svc,
          close: () =>
            new Promise<void>((done) => {
              svc.faults.dispose();
              const http = server as Server;
              // The callback runs once the connections have ended, so no open request loses its
              // database midway.
              http.close(() => {
                db.close();
                forget();
                done();
              });
              // Without this, idle keep-alive connections could hold back the callback above, and
              // close() would wait for them. It comes after http.close, when new connections are
              // no longer accepted.
              http.closeAllConnections();
            }),
        });
      },
    ) as Server;
    server.once('error', reject);
  });
}
