import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { appLinksFromEnv, type AppLinkSettings } from './appLinks.ts';

export const SERVER_ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

export interface Settings {
  /** Key of the HMAC-SHA256 signature over the payment parameters. */
  paySignKey: string;
  wechatAppId: string;
  wechatMerchantId: string;
  /** Origin written into picture and page addresses; by default the request's own. */
  publicUrl?: string;
  /** Any start but a development or test one (NODE_ENV unset, "development" or "test"). */
  production: boolean;
  /** Keep answers of public catalogue reads between writes (ORVEL_RESPONSE_CACHE=off disables). */
  responseCache: boolean;
  /** How many times the standard catalogue a new database is seeded with (ORVEL_SEED_SCALE, 1 to 100). */
  seedScale: number;
  /** Whether an empty database is seeded: in development, or when ORVEL_SEED=1 says so. */
  seed: boolean;
  /** The apps the well-known files name; the development ones when absent. */
  appLinks?: AppLinkSettings;
}

/** A hundred times the standard catalogue seeds in a few seconds. */
export const MAX_SEED_SCALE = 100;

/** A setting the service cannot start with; the message names it and what it must be. */
export class SettingError extends Error {}

const DEV_PAY_KEY = 'orvel-development-pay-sign-key';

/** Reads the settings from the environment; a start that is not development must bring its own signing key. */
export function settingsFromEnv(env: NodeJS.ProcessEnv = process.env): Settings {
  const production = !['', 'development', 'test'].includes(env.NODE_ENV ?? '');
  const paySignKey = env.ORVEL_PAY_SIGN_KEY ?? (production ? '' : DEV_PAY_KEY);
  if (paySignKey.length < 16)
    throw new SettingError('ORVEL_PAY_SIGN_KEY must be set (at least 16 characters) in production');
  const publicUrl = env.ORVEL_PUBLIC_URL?.replace(/\/+$/, '');
  if (publicUrl && !/^https?:\/\/[^/\s]+$/.test(publicUrl))
    throw new SettingError(`ORVEL_PUBLIC_URL must be an origin like http://host:port, got "${publicUrl}"`);
  const scale = env.ORVEL_SEED_SCALE ?? '1';
  const seedScale = Number(scale);
  if (!Number.isInteger(seedScale) || seedScale < 1 || seedScale > MAX_SEED_SCALE)
    throw new SettingError(
      `ORVEL_SEED_SCALE must be a whole number from 1 to ${MAX_SEED_SCALE}, got "${scale}"`,
    );
  const seed = env.ORVEL_SEED ?? '';
  if (!['', '0', '1'].includes(seed))
    throw new SettingError(`ORVEL_SEED must be 1 (seed an empty database) or 0, got "${seed}"`);
  return {
    paySignKey,
    wechatAppId: env.ORVEL_WECHAT_APP_ID ?? 'wxorveldevelopment',
    wechatMerchantId: env.ORVEL_WECHAT_MCH_ID ?? '1900000109',
    publicUrl: publicUrl || undefined,
    production,
    responseCache: env.ORVEL_RESPONSE_CACHE !== 'off',
    seedScale,
    seed: seed === '' ? !production : seed === '1',
    appLinks: appLinksFromEnv(env, (message) => new SettingError(message)),
  };
}
