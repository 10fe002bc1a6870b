// Test doubles for the detail screens' states: endpoints the test answers, a session switch, a login
// screen the test closes, and recorded toasts and opened links.
import { LoginRoad } from '../../base/LoginRoad';
import { pendingEndpoint, settle } from '../../base/PagedList.fakes';
import type { StoreDetailDeps } from './DetailDeps';

export function fakeDetailDeps({
  signedIn = true,
  push,
}: { signedIn?: boolean; push?: () => Promise<unknown> } = {}) {
  const detail = pendingEndpoint();
  const product = pendingEndpoint();
  const sku = pendingEndpoint();
  const session = { token: signedIn ? 'Bearer t' : undefined };
  const pushes: string[] = [];
  let closeLogin: () => void = () => undefined;
  const toasts: string[] = [];
  const opened: string[] = [];
  const road = new LoginRoad({
    push:
      push ??
      (() => {
        pushes.push('login');
        return new Promise((resolve) => (closeLogin = () => resolve(undefined)));
      }),
    readSession: async () => session.token,
  });
  const deps: StoreDetailDeps = {
    detail: (listener, parameters) => detail.send(listener, parameters),
    product: (listener, ...args) => product.send(listener, ...args),
    sku: (listener, ...args) => sku.send(listener, ...args),
    road,
    toast: (text) => toasts.push(text),
    openUrl: (url) => opened.push(url),
  };
  return {
    deps,
    detail,
    product,
    sku,
    session,
    /** The login screens the state opened. */
    pushes,
    toasts,
    opened,
    /** Closes the login screen the state opened. */
    closeLogin: () => closeLogin(),
    /** Signs in on the login screen the state opened and closes it; resolves once the state has heard. */
    signIn: async () => {
      session.token = 'Bearer new';
      closeLogin();
      await settle();
    },
  };
}

/** An envelope around `result`. */
export const envelope = (result: unknown) => ({ code: 200, message: 'ok', result });
