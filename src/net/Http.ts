import { Mutex } from 'async-mutex';
import {
  create,
  isAxiosError,
  type AxiosInstance,
  type AxiosRequestConfig,
  type InternalAxiosRequestConfig,
} from 'axios';

import { settings } from '../config/settings';
import { devicePlatform } from '../platform/device';
import { openCredentials, readStoredAuthorization, StoreKeys } from '../platform/stores';
import { ToastUtils } from '../utils/OtherShowUtils';
import { log } from '../utils/log';

/**
 * The caller's pair of callbacks: exactly one of them runs for every request. A request that got
 * no answer at all (time-out, refused connection, too many redirects) ends in `onError` with
 * "网络出错！", after the client's own toast of the same text.
 */
export interface HttpListener {
  onSuccess(data: unknown, status: number): void;
  /** `answer` is there when the server answered with a rejected status. */
  onError(message: string, answer?: HttpErrorAnswer): void;
}

/** A rejected answer: its status and decoded body (the server's envelope, as a rule). */
export type HttpErrorAnswer = { status: number; body: unknown };

export type HttpParameters = Record<string, unknown>;

/** Request options; in practice only a content type. */
export type HttpOptions = { contentType?: string };

export type HttpGetArguments = { parameters?: HttpParameters; showToast?: boolean };
export type HttpPostArguments = HttpGetArguments & { options?: HttpOptions };

export const FORM_CONTENT_TYPE = 'application/x-www-form-urlencoded';
const JSON_CONTENT_TYPE = 'application/json; charset=utf-8';
export const NETWORK_ERROR_TEXT = '网络出错！';
const TIMEOUT_MS = 5000;
const MAX_REDIRECTS = 5;

// axios on React Native and the web may hand over an empty status text (HTTP/2 has none at all).
const REASON_PHRASES: Readonly<Record<number, string>> = {
  200: 'OK',
  201: 'Created',
  202: 'Accepted',
  203: 'Non-Authoritative Information',
  204: 'No Content',
  205: 'Reset Content',
  206: 'Partial Content',
  207: 'Multi-Status',
  208: 'Already Reported',
  226: 'IM Used',
  304: 'Not Modified',
  401: 'Unauthorized',
};

/** The response's status text, or the standard reason phrase when the platform gave none. */
export function statusTextOf(status: number, statusText: string | undefined): string {
  return statusText?.trim() || REASON_PHRASES[status] || `HTTP ${status}`;
}

function statusErrorText(status: number): string {
  return 'Http status error [' + status + ']';
}

function isAccepted(status: number): boolean {
  return (status >= 200 && status < 300) || status === 304;
}

function tokenOf(value: unknown): string | undefined {
  if (typeof value !== 'object' || value === null) return undefined;
  const token: unknown = (value as Record<string, unknown>).token;
  return typeof token === 'string' ? token : undefined;
}

/** Session values that a log line must never show: the known ones and any in a login answer. */
function secretsAround(sent: unknown, data?: unknown): string[] {
  const result =
    typeof data === 'object' && data !== null ? (data as Record<string, unknown>).result : undefined;
  const values = [
    HttpUtil.token,
    typeof sent === 'string' ? sent : undefined,
    tokenOf(data),
    tokenOf(result),
  ];
  const secrets = new Set<string>();
  for (const value of values) {
    if (!value) continue;
    secrets.add(value);
    const bare = value.replace(/^Bearer\s+/i, '');
    if (bare) secrets.add(bare);
  }
  return [...secrets];
}

/** The error's message only (never a config, headers or the error object), with session values masked. */
function safeMessage(error: unknown, secrets: string[]): string {
  let text = error instanceof Error ? `${error.name}: ${error.message}` : String(error);
  for (const secret of secrets) text = text.split(secret).join('[hidden]');
  return text.replace(/Bearer\s+\S+/gi, 'Bearer [hidden]');
}

/**
 * The one HTTP client of the app. `get` and `post` never reject because of the network or
 * the server: every outcome reaches the listener, network failures also a toast.
 */
export class HttpUtil {
  /** The session value ("Bearer …") sent as "Authorization"; filled from the credential store on demand. */
  static token: string | undefined;

  private static shared: HttpUtil | undefined;
  private static timeoutMs = TIMEOUT_MS;

  static get instance(): HttpUtil {
    return (HttpUtil.shared ??= new HttpUtil());
  }

  /** For tests: forget the singleton and the token, so the next use reads the current settings. */
  static resetForTests(next?: { timeoutMs?: number }): void {
    HttpUtil.shared = undefined;
    HttpUtil.token = undefined;
    HttpUtil.timeoutMs = next?.timeoutMs ?? TIMEOUT_MS;
  }

  private readonly client: AxiosInstance;
  // Serialises header set-up, so that concurrent first requests read the credential store once.
  private readonly lock = new Mutex();

  private constructor() {
    this.client = create({
      baseURL: settings().apiBaseUrl,
      timeout: HttpUtil.timeoutMs,
      maxRedirects: MAX_REDIRECTS,
      validateStatus: isAccepted,
    });
    this.client.interceptors.request.use((config) => this.addHeaders(config));
  }

  get(
    path: string,
    listener: HttpListener,
    { parameters, showToast = true }: HttpGetArguments = {},
  ): Promise<void> {
    return this.send({ method: 'get', url: path, params: parameters }, listener, showToast);
  }

  post(
    path: string,
    listener: HttpListener,
    { parameters, options, showToast = true }: HttpPostArguments = {},
  ): Promise<void> {
    const contentType = options?.contentType ?? JSON_CONTENT_TYPE;
    return this.send(
      { method: 'post', url: path, data: parameters, headers: { 'Content-Type': contentType } },
      listener,
      showToast,
    );
  }

  /** Forgets the session: the stored "Authorization" entry and `HttpUtil.token`. Never rejects. */
  async dealNoAuth(): Promise<void> {
    HttpUtil.token = undefined;
    try {
      // Under the lock, so that no request re-reads the entry while it is being removed.
      await this.lock.runExclusive(async () => {
        await (await openCredentials()).remove(StoreKeys.authorization);
        HttpUtil.token = undefined;
      });
    } catch (error) {
      log.warn(
        'HttpUtil: the stored session could not be removed: ' + safeMessage(error, secretsAround(undefined)),
      );
    }
  }

  private addHeaders(config: InternalAxiosRequestConfig): Promise<InternalAxiosRequestConfig> {
    return this.lock.runExclusive(async () => {
      if (HttpUtil.token === undefined) {
        try {
          HttpUtil.token = await readStoredAuthorization();
        } catch (error) {
          log.warn('HttpUtil: the stored session could not be read: ' + safeMessage(error, []));
        }
      }
      if (HttpUtil.token !== undefined) config.headers.set('Authorization', HttpUtil.token);
      const platform = devicePlatform();
      if (platform !== undefined) config.headers.set('platform', platform);
      return config;
    });
  }

  private async send(request: AxiosRequestConfig, listener: HttpListener, showToast: boolean): Promise<void> {
    const what = `${request.method?.toUpperCase()} ${request.url}`;
    let response;
    try {
      response = await this.client.request<unknown>(request);
    } catch (error) {
      const failed = isAxiosError(error) ? error.response : undefined;
      const sent = isAxiosError(error) ? error.config?.headers?.Authorization : undefined;
      if (failed === undefined) {
        log.warn(`HttpUtil: ${what} got no answer: ${safeMessage(error, secretsAround(sent))}`);
        if (showToast) ToastUtils.CommonToast(NETWORK_ERROR_TEXT);
        // The caller ends its busy state here; toasting the text again shows no second toast.
        deliver(what, secretsAround(sent), () => listener.onError(NETWORK_ERROR_TEXT));
        return;
      }
      const secrets = secretsAround(sent, failed.data);
      if (failed.status !== 401) {
        const answer = { status: failed.status, body: failed.data };
        deliver(what, secrets, () => listener.onError(statusErrorText(failed.status), answer));
        return;
      }
      // A 401 to a request sent under an older session (or none) must not end the one signed in since.
      const signedInSince = HttpUtil.token !== undefined && sent !== HttpUtil.token;
      const forgetting = signedInSince ? Promise.resolve() : this.dealNoAuth();
      const message = request.method === 'get' ? statusTextOf(401, failed.statusText) : statusErrorText(401);
      deliver(what, secrets, () => listener.onError(message, { status: 401, body: failed.data }));
      await forgetting;
      return;
    }
    const secrets = secretsAround(response.config.headers.Authorization, response.data);
    deliver(what, secrets, () => listener.onSuccess(response.data, response.status));
    if (response.status !== 200 && showToast) {
      ToastUtils.CommonToast(statusTextOf(response.status, response.statusText));
    }
  }
}

/** Runs a listener callback; a callback that throws is logged and the request still completes. */
function deliver(what: string, secrets: string[], callback: () => void): void {
  try {
    callback();
  } catch (error) {
    log.warn(`HttpUtil: the listener of ${what} failed: ${safeMessage(error, secrets)}`);
  }
}
