import { settings } from '../config/settings';
import { devicePlatform } from '../platform/device';
import { openCredentials, readStoredAuthorization, StoreKeys } from '../platform/stores';
import { ToastUtils } from '../utils/OtherShowUtils';
import { log } from '../utils/log';
import { exchange, NoAnswer, type WireAnswer, type WireRequest } from './exchange';
import { safeMessage, secretsAround } from './secrets';
import { SerialLock } from './SerialLock';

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

// The platform may hand over an empty status text (HTTP/2 has none at all).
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

  private readonly baseUrl = settings().apiBaseUrl;
  private readonly timeoutMs = HttpUtil.timeoutMs;
  // Serialises header set-up, so that concurrent first requests read the credential store once.
  private readonly lock = new SerialLock();

  private constructor() {}

  get(
    path: string,
    listener: HttpListener,
    { parameters, showToast = true }: HttpGetArguments = {},
  ): Promise<void> {
    const query = parameters ? queryOf(parameters) : '';
    const url = this.urlOf(path) + (query ? (path.includes('?') ? '&' : '?') + query : '');
    return this.send({ method: 'GET', url, headers: {} }, path, listener, showToast);
  }

  post(
    path: string,
    listener: HttpListener,
    { parameters, options, showToast = true }: HttpPostArguments = {},
  ): Promise<void> {
    const contentType = options?.contentType ?? JSON_CONTENT_TYPE;
    const body =
      parameters === undefined
        ? undefined
        : contentType.startsWith(FORM_CONTENT_TYPE)
          ? queryOf(parameters)
          : JSON.stringify(parameters);
    const request: WireRequest = {
      method: 'POST',
      url: this.urlOf(path),
      headers: { 'Content-Type': contentType },
      body,
    };
    return this.send(request, path, listener, showToast);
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
        'HttpUtil: the stored session could not be removed: ' +
          safeMessage(error, secretsAround([HttpUtil.token])),
      );
    }
  }

  private urlOf(path: string): string {
    return /^[a-z][a-z\d+.-]*:/i.test(path)
      ? path
      : this.baseUrl.replace(/\/+$/, '') + '/' + path.replace(/^\/+/, '');
  }

  /** The headers every request carries; returns the session value it sent, if any. */
  private addHeaders(request: WireRequest): Promise<string | undefined> {
    return this.lock.runExclusive(async () => {
      if (HttpUtil.token === undefined) {
        try {
          HttpUtil.token = await readStoredAuthorization();
        } catch (error) {
          log.warn('HttpUtil: the stored session could not be read: ' + safeMessage(error, []));
        }
      }
      request.headers.Accept = 'application/json, text/plain, */*';
      if (HttpUtil.token !== undefined) request.headers.Authorization = HttpUtil.token;
      const platform = devicePlatform();
      if (platform !== undefined) request.headers.platform = platform;
      return HttpUtil.token;
    });
  }

  private async send(
    request: WireRequest,
    path: string,
    listener: HttpListener,
    showToast: boolean,
  ): Promise<void> {
    const what = `${request.method} ${path}`;
    const sent = await this.addHeaders(request);
    let answer: WireAnswer;
    try {
      answer = await exchange(request, this.timeoutMs);
    } catch (error) {
      const reason = error instanceof NoAnswer ? error : new NoAnswer(String(error));
      log.warn(
        `HttpUtil: ${what} got no answer: ${safeMessage(reason, secretsAround([HttpUtil.token, sent]))}`,
      );
      if (showToast) ToastUtils.CommonToast(NETWORK_ERROR_TEXT);
      // The caller ends its busy state here; toasting the text again shows no second toast.
      deliver(what, secretsAround([HttpUtil.token, sent]), () => listener.onError(NETWORK_ERROR_TEXT));
      return;
    }
    const secrets = secretsAround([HttpUtil.token, sent], answer.data);
    if (isAccepted(answer.status)) {
      deliver(what, secrets, () => listener.onSuccess(answer.data, answer.status));
      if (answer.status !== 200 && showToast) {
        ToastUtils.CommonToast(statusTextOf(answer.status, answer.statusText));
      }
      return;
    }
    const rejected = { status: answer.status, body: answer.data };
    if (answer.status !== 401) {
      deliver(what, secrets, () => listener.onError(statusErrorText(answer.status), rejected));
      return;
    }
    // A 401 to a request sent under an older session (or none) must not end the one signed in since.
    const signedInSince = HttpUtil.token !== undefined && sent !== HttpUtil.token;
    const forgetting = signedInSince ? Promise.resolve() : this.dealNoAuth();
    const message = request.method === 'GET' ? statusTextOf(401, answer.statusText) : statusErrorText(401);
    deliver(what, secrets, () => listener.onError(message, rejected));
    await forgetting;
  }
}

/** Parameters as a query or form text, in their order; absent values are left out. */
function queryOf(parameters: HttpParameters): string {
  const query = new URLSearchParams();
  for (const [key, value] of Object.entries(parameters)) {
    if (value === undefined || value === null) continue;
    query.append(key, typeof value === 'object' ? JSON.stringify(value) : String(value));
  }
  return query.toString();
}

/** Runs a listener callback; a callback that throws is logged and the request still completes. */
function deliver(what: string, secrets: string[], callback: () => void): void {
  try {
    callback();
  } catch (error) {
    log.warn(`HttpUtil: the listener of ${what} failed: ${safeMessage(error, secrets)}`);
  }
}
