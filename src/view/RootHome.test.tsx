/*
 * Renders the whole start screen and checks how the picture, the home shell behind it and the two
 * start-up requests overlap. The home request is left unanswered, while profile listeners are
 * collected so that a test can answer them after the picture has gone. Closing the picture goes
 * through the same shared `OptionContants` object the app uses.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { OptionContants } from '../config/OptionContants';
import { appObject } from '../config/registry';
import { UserConfig } from '../config/UserConfig';
import { HttpUtil, type HttpListener } from '../net/Http';
import { Homehttp } from '../net/httpRequest/HomeHttp';
import { UserHttp } from '../net/httpRequest/UserHttp';
import { renderScreen } from '../testing/renderScreen';
import { resetHomePrefetch } from './home/shop/homePrefetch';
import { RootHome } from './RootHome';

jest.mock('../net/httpRequest/HomeHttp', () => ({
  Homehttp: { home: jest.fn(() => new Promise<void>(() => undefined)) },
}));
/**
 * Shared by the mocked `detail` and the tests; it is emptied in place before each test because the
 * mock keeps pushing to this same array.
 */
const profileCalls: HttpListener[] = [];
jest.mock('../net/httpRequest/UserHttp', () => ({
  UserHttp: {
    // Completes once the test answers.
    detail: jest.fn(
      (listener: HttpListener) =>
        new Promise<void>((resolve) =>
          profileCalls.push({
            ...listener,
            onSuccess: (body, status) => resolve(listener.onSuccess(body, status)),
          }),
        ),
    ),
    updateJpushId: jest.fn(async () => undefined),
  },
}));

describe('start: first-launch picture over the home shell', () => {
  beforeEach(() => {
    // The push controller's set-up lines.
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    resetHomePrefetch();
    // Clears the call count but keeps the never-settling implementation; the exact counts below
    // depend on it.
    jest.mocked(Homehttp.home).mockClear();
    profileCalls.length = 0;
  });
  afterEach(() => HttpUtil.resetForTests());

  it('asks for the home data once, at start, and keeps the shell it drew behind the picture', async () => {
    renderScreen(RootHome);
    expect(screen.getByTestId('first-launch')).toBeTruthy();
    expect(screen.queryByText('商品')).toBeNull();
    expect(Homehttp.home).toHaveBeenCalledTimes(1);

    // Once the picture is on screen, the shell is drawn behind it, hidden from assistive technology.
    fireEvent(screen.getByTestId('first-launch-picture'), 'load');
    // The shell is drawn a frame after the load event, hence the wait. Found here but not by the
    // plain query that follows, it is present yet hidden.
    expect(await screen.findByText('商品', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.queryByText('商品')).toBeNull();
    expect(screen.getByTestId('first-launch')).toBeTruthy();

    act(() => appObject(OptionContants).closeFirst());
    expect(screen.queryByTestId('first-launch')).toBeNull();
    expect(screen.getByText('商品')).toBeTruthy();
    // The home shop mounted once (twice under StrictMode) and took the answer to the early request.
    expect(Homehttp.home).toHaveBeenCalledTimes(1);
  });

  it('applies a profile that comes after the picture went', async () => {
    HttpUtil.token = 'Bearer t';
    renderScreen(RootHome);
    // Gives the sign-in check time to settle and the profile request time to go out before the
    // picture is closed.
    await act(async () => undefined);
    act(() => appObject(OptionContants).closeFirst());
    expect(screen.queryByTestId('first-launch')).toBeNull();
    await act(async () => {
      for (const listener of profileCalls) {
        listener.onSuccess({ code: 200, result: { nickname: '小林', headImg: 'x' } }, 200);
      }
    });
    expect(jest.mocked(UserHttp.detail)).toHaveBeenCalled();
    // Applying the profile first awaits the preference store, so the nickname can change a little
    // after the answer.
    await waitFor(() => expect(appObject(UserConfig).userModel.nickname).toBe('小林'));
  });
});
