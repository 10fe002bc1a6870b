/*
 * Starts the real service for a test and wraps it with short request helpers. Each harness has its
 * own temporary folder, database and free port, so several can run side by side. The helpers take
 * paths without a leading slash and send them below the app prefix. Closing the harness stops the
 * service and deletes its folder, so each one started must be closed.
 */
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import { startServer, type RunningServer, type StartOptions } from '../src/app.ts';

export interface Harness {
  url: string;
  server: RunningServer;
  /**
   * The service asks for the time through this object, so a test moves the service's time by
   * changing now.
   */
  clock: { now: number };
  logs: string[];
  get(pathAndQuery: string, token?: string): Promise<Response>;
  post(p: string, body: unknown, token?: string): Promise<Response>;
  form(p: string, fields: Record<string, string>, token?: string): Promise<Response>;
  /** JSON of a request that must answer HTTP 200. */
  json<T = Envelope>(res: Promise<Response>): Promise<T>;
  login(phone: string): Promise<string>;
  close(): Promise<void>;
}

/**
 * The code is the service's own result and is separate from the HTTP status: an answer can have
 * HTTP 200 and code 404.
 */
export interface Envelope<T = unknown> {
  code: number;
  message?: string;
  result?: T;
  data?: string;
}

/** Starts the service on a free loopback port over a fresh database in a temporary folder. */
export async function startHarness(options: Partial<StartOptions> = {}): Promise<Harness> {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'orvel-test-'));
  const clock = { now: Date.now() };
  const logs: string[] = [];
  // The options come last, so a test can replace any of the defaults, including the port and the
  // clock.
  const server = await startServer({
    port: 0,
    dbPath: path.join(dir, 'orvel.db'),
    distDir: path.join(dir, 'dist'),
    log: (line) => logs.push(line),
    now: () => clock.now,
    ...options,
  });
  const url = `${server.url}/app/`;
  // Without a token, or with an empty one, no authorization header is sent and the request is
  // anonymous.
  const auth = (token?: string): Record<string, string> =>
    token ? { authorization: `Bearer ${token}` } : {};
  const h: Harness = {
    url,
    server,
    clock,
    logs,
    get: (p, token) => fetch(url + p, { headers: auth(token) }),
    post: (p, body, token) =>
      fetch(url + p, {
        method: 'POST',
        headers: { 'content-type': 'application/json; charset=utf-8', ...auth(token) },
        body: JSON.stringify(body),
      }),
    form: (p, fields, token) =>
      fetch(url + p, {
        method: 'POST',
        headers: { 'content-type': 'application/x-www-form-urlencoded', ...auth(token) },
        body: new URLSearchParams(fields).toString(),
      }),
    async json<T>(res: Promise<Response>): Promise<T> {
      const r = await res;
      // The body is read before the status is checked, so that the error can quote what the
      // service said.
      const text = await r.text();
      if (r.status !== 200) throw new Error(`HTTP ${r.status}: ${text}`);
      return JSON.parse(text) as T;
    },
    // The order matters: a code must be requested before dev/sms can show it, and then it is
    // exchanged for a token. This works only while the development endpoints are on. Each login
    // also moves the harness clock forward by 61 seconds, which time-dependent tests must allow
    // for.
    async login(phone) {
      await h.json(h.get(`auth/login/code?phone=${phone}`));
      const { code } = await h.json<{ code: string }>(h.get(`dev/sms?phone=${phone}`));
      const res = await h.json<Envelope<{ token: string }>>(h.post('auth/login/phone', { phone, code }));
      if (res.code !== 200) throw new Error(`login failed: ${res.message}`);
      clock.now += 61_000; // past the resend limit for the next code
      return res.result!.token;
    },
    async close() {
      // The service is closed before its folder goes, because the database file in it is in use
      // until then.
      await server.close();
      fs.rmSync(dir, { recursive: true, force: true });
    },
  };
  return h;
}

export interface RawAnswer {
  status: number;
  text: string;
}

/**
 * One request over node:http, which (unlike fetch) lets a test set the Host header and the
 * client's own address (any 127.x.y.z works on loopback).
 */
export function rawRequest(
  h: Harness,
  p: string,
  options: { method?: string; headers?: Record<string, string>; body?: string; localAddress?: string } = {},
): Promise<RawAnswer> {
  return new Promise((resolve, reject) => {
    // The path is sent as written, so ../ reaches the service as /app/../ without being resolved
    // first. With agent set to false each request opens its own connection.
    const req = http.request(
      {
        host: '127.0.0.1',
        port: h.server.port,
        path: `/app/${p}`,
        method: options.method ?? 'GET',
        headers: options.headers,
        localAddress: options.localAddress,
        agent: false,
      },
      (res) => {
        let text = '';
        // Decoding on the stream keeps a multi-byte character whole when it is split between two
        // chunks.
        res.setEncoding('utf8');
        res.on('data', (chunk: string) => (text += chunk));
        res.on('end', () => resolve({ status: res.statusCode ?? 0, text }));
      },
    );
    req.on('error', reject);
    req.end(options.body);
  });
}
