import type { Context } from 'hono';
import type { Db } from './db/open.ts';
import type { Settings } from './settings.ts';
import type { Sessions } from './auth/sessions.ts';
import type { PushHub } from './push.ts';
import type { Faults } from './faults.ts';
import type { ResponseCache } from './http/cache.ts';
import type { HostRule } from './http/hosts.ts';
import type { PictureStore } from './pictures/store.ts';
import { BadRequest, Unauthorized } from './http/envelope.ts';
import { Params } from './http/params.ts';

/** Everything a route needs, built once per started service. */
export interface Service {
  db: Db;
  settings: Settings;
  sessions: Sessions;
  push: PushHub;
  faults: Faults;
  cache: ResponseCache;
  hosts: HostRule;
  pictures: PictureStore;
  /** Development endpoints are mounted (not production, loopback listener). */
  dev: boolean;
  /** Last SMS code per phone, kept only for the development mailbox. */
  smsMailbox: Map<string, string>;
  now: () => number;
  log: (line: string) => void;
}

export type AppEnv = { Variables: Record<string, never> };
export type Ctx = Context<AppEnv>;

/** Origin for the addresses the service writes into its answers (pictures, pages). */
export function originOf(svc: Service, c: Ctx): string {
  return svc.hosts.originOf(c.req.header('host'));
}

export function requireUser(svc: Service, c: Ctx): number {
  const userId = svc.sessions.userOf(c.req.header('authorization'));
  if (userId === null) throw new Unauthorized();
  return userId;
}

/** The caller when a valid session comes along; public reads stay open to guests and stale tokens alike. */
export function optionalUser(svc: Service, c: Ctx): number | null {
  return svc.sessions.userOf(c.req.header('authorization'));
}

export function queryParams(c: Ctx): Params {
  return Params.query(c.req.query());
}

// The body cap in front of every route has already bounded what this reads.
const bodyText = (c: Ctx): Promise<string> => c.req.text();

export async function jsonParams(c: Ctx): Promise<Params> {
  const type = c.req.header('content-type') ?? '';
  if (type && !type.toLowerCase().includes('json')) throw new BadRequest('请求体应为JSON');
  const text = await bodyText(c);
  let value: unknown;
  try {
    value = text.trim() === '' ? {} : JSON.parse(text);
  } catch {
    throw new BadRequest('请求体不是有效的JSON');
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value))
    throw new BadRequest('请求体应为JSON对象');
  return Params.body(value as Record<string, unknown>);
}

export async function formParams(c: Ctx): Promise<Params> {
  const type = c.req.header('content-type') ?? '';
  if (type && !type.toLowerCase().startsWith('application/x-www-form-urlencoded'))
    throw new BadRequest('请求体应为表单');
  const text = await bodyText(c);
  return Params.body(Object.fromEntries(new URLSearchParams(text)), true);
}
