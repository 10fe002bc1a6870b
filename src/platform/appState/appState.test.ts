/*
 * Drives the appState adapter through a replaced AppState.addEventListener: the test captures the
 * listener it registers, then plays raw statuses through it by hand.
 */
import { AppState, type AppStateStatus } from 'react-native';

import { appState, type AppActivity } from '.';

describe('appState', () => {
  afterEach(() => jest.restoreAllMocks());

  it('reports only front and back, and lets go when unsubscribed', () => {
    // The adapter registers synchronously inside onChange, so the real listener has replaced this
    // no-op before the first status is sent.
    let handler: (status: AppStateStatus) => void = () => undefined;
    const remove = jest.fn();
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
      handler = listener;
      return { remove };
    });
    const seen: AppActivity[] = [];
    const unsubscribe = appState.onChange((activity) => seen.push(activity));
    // iOS passes through 'inactive' under a system sheet, and on its way out and in.
    for (const status of ['inactive', 'background', 'inactive', 'active'] as AppStateStatus[])
      handler(status);
    expect(seen).toEqual(['background', 'active']);
    unsubscribe();
    expect(remove).toHaveBeenCalledTimes(1);
  });
});
