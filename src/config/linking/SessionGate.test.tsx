/*
 * Drives the gate with a login road whose session and login screen the test controls, covering a
 * user with a session, a guest who signs in and one who does not.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StrictMode } from 'react';
import { Text } from 'react-native';

import { LoginRoad } from '../../base/LoginRoad';
import { SessionGate } from './SessionGate';

/** A road whose login screen closes when the test says, with or without a session. */
function road(signedIn: boolean) {
  const session = { token: signedIn ? 'Bearer t' : undefined };
  const logins: ((token?: string) => void)[] = [];
  const loginRoad = new LoginRoad({
    // Stores the token before resolving, so a session read made once the login screen has closed
    // sees the new value.
    push: () => new Promise<void>((resolve) => logins.push((token) => resolve(void (session.token = token)))),
    readSession: async () => session.token,
  });
  return { loginRoad, logins };
}

function open(loginRoad: LoginRoad) {
  const home = jest.fn();
  render(
    <StrictMode>
      <SessionGate road={loginRoad} home={home}>
        <Text>关注列表</Text>
      </SessionGate>
    </StrictMode>,
  );
  return home;
}

describe('a screen that needs a session, opened from an address', () => {
  it('shows at once with a session, and no login screen', async () => {
    const { loginRoad, logins } = road(true);
    open(loginRoad);
    expect(await screen.findByText('关注列表')).toBeTruthy();
    expect(logins).toHaveLength(0);
  });

  it.each([
    ['signing in opens the screen', 'Bearer new', true],
    ['staying a guest goes home', undefined, false],
  ])('a guest gets one login screen first; %s', async (_, token, shown) => {
    const { loginRoad, logins } = road(false);
    const home = open(loginRoad);
    // Lets the gate's pending session read finish and push the login screen.
    await act(async () => undefined);
    expect(screen.queryByText('关注列表')).toBeNull();
    expect(screen.getByLabelText('加载中')).toBeTruthy();
    expect(logins).toHaveLength(1);
    await act(async () => logins[0](token));
    // Checked as a pair: the children show and `home` is not called, or the reverse with exactly
    // one call.
    expect([screen.queryByText('关注列表') !== null, home.mock.calls.length]).toEqual([shown, shown ? 0 : 1]);
  });
});
