import type { ServerResponse } from 'node:http';

import { overrideSettingsForTests } from '../../config/settings';
import { resetStoresForTests, type CredentialStore } from '../../platform/stores';
import { ToastUtils } from '../../utils/OtherShowUtils';
import { HttpUtil, type HttpListener } from '../Http';
import { sendJson, startLocalServer, type LocalServer, type SeenRequest } from './localServer';

export type Answer = (request: SeenRequest, response: ServerResponse) => void;

/** A session value that no log line may contain. */
export const SESSION = 'Bearer s3cret-session-token';

/**
 * Registers jest hooks: a fresh local server, settings pointing at it, a fresh `HttpUtil` and stores,
 * a toast spy, and silenced logs that are checked afterwards never to contain `SESSION`.
 */
export function withLocalService() {
  let server: LocalServer | undefined;
  let answer: Answer = (_request, response) => sendJson(response, 200, { code: 200 });
  const toasts = jest.spyOn(ToastUtils, 'CommonToast');
  const logs = [jest.spyOn(console, 'warn'), jest.spyOn(console, 'log')];

  beforeEach(async () => {
    answer = (_request, response) => sendJson(response, 200, { code: 200 });
    server = await startLocalServer((request, response) => answer(request, response));
    overrideSettingsForTests({ apiBaseUrl: server.baseUrl });
    HttpUtil.resetForTests();
    installCredentials(memoryCredentials());
    toasts.mockReset().mockImplementation(() => undefined);
    for (const log of logs) log.mockReset().mockImplementation(() => undefined);
  });

  afterEach(async () => {
    await server?.close();
    overrideSettingsForTests(undefined);
    const logged = logs.flatMap((log) => log.mock.calls.map((call) => call.map(String).join(' ')));
    expect(logged.filter((line) => line.includes('s3cret'))).toEqual([]);
  });

  return {
    answerWith(next: Answer) {
      answer = next;
    },
    get requests(): SeenRequest[] {
      return server?.requests ?? [];
    },
    get baseUrl(): string {
      return server?.baseUrl ?? '';
    },
    toasts,
    warnings: logs[0],
  };
}

/** A listener whose callbacks record their calls. */
export function recordingListener() {
  return { onSuccess: jest.fn(), onError: jest.fn() } satisfies HttpListener;
}

/** An in-memory credential store that counts its reads; `failing` makes every read reject. */
export function memoryCredentials(entries: Record<string, string> = {}, failing = false) {
  const values = new Map(Object.entries(entries));
  const store = {
    reads: 0,
    values,
    async get(key: string) {
      store.reads += 1;
      if (failing) throw new Error('keychain locked');
      return values.get(key);
    },
    async set(key: string, value: string) {
      values.set(key, value);
    },
    async remove(key: string) {
      values.delete(key);
    },
  } satisfies CredentialStore & { reads: number; values: Map<string, string> };
  return store;
}

/** Makes the app's credential store this one, opened afresh. */
export function installCredentials(store: CredentialStore): void {
  resetStoresForTests({ credentials: () => store });
}

/** Resolves once `done()` holds, however long the machine takes; the test's own time-out is the limit. */
export async function until(done: () => boolean): Promise<void> {
  while (!done()) await new Promise((resolve) => setTimeout(resolve, 5));
}
