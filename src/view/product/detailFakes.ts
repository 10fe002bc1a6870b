// Test doubles for the detail screens' states: endpoints the test answers, a session switch, a login
// screen the test closes, and recorded toasts and opened links.
import { pendingEndpoint } from '../../base/PagedList.fakes';
import type { DetailDeps } from './DetailState';

export function fakeDetailDeps({ signedIn = true } = {}) {
  const detail = pendingEndpoint();
  const product = pendingEndpoint();
  const sku = pendingEndpoint();
  const session = { token: signedIn ? 'Bearer t' : undefined };
  const pushes: string[] = [];
  let closeLogin: () => void = () => undefined;
  const toasts: string[] = [];
  const opened: string[] = [];
  const deps: DetailDeps = {
    detail: (listener, parameters) => detail.send(listener, parameters),
    product: (listener, ...args) => product.send(listener, ...args),
    sku: (listener, ...args) => sku.send(listener, ...args),
    token: () => session.token,
    push: (route) => {
      pushes.push(route);
      return new Promise((resolve) => (closeLogin = () => resolve(undefined)));
    },
    toast: (text) => toasts.push(text),
    openUrl: (url) => opened.push(url),
  };
  return {
    deps,
    detail,
    product,
    sku,
    session,
    pushes,
    toasts,
    opened,
    /** Closes the login screen the state pushed. */
    closeLogin: () => closeLogin(),
  };
}

/** An envelope around `result`. */
export const envelope = (result: unknown) => ({ code: 200, message: 'ok', result });
