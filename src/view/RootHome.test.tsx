import { act, fireEvent, screen } from '@testing-library/react-native';

import { OptionContants } from '../config/OptionContants';
import { appObject } from '../config/registry';
import { Homehttp } from '../net/httpRequest/HomeHttp';
import { renderScreen } from '../testing/renderScreen';
import { resetHomePrefetch } from './home/shop/homePrefetch';
import { RootHome } from './RootHome';

jest.mock('../net/httpRequest/HomeHttp', () => ({
  Homehttp: { home: jest.fn(() => new Promise<void>(() => undefined)) },
}));

describe('start: first-launch picture over the home shell', () => {
  beforeEach(() => {
    resetHomePrefetch();
    jest.mocked(Homehttp.home).mockClear();
  });

  it('asks for the home data once, at start, and keeps the shell it drew behind the picture', async () => {
    renderScreen(RootHome);
    expect(screen.getByTestId('first-launch')).toBeTruthy();
    expect(screen.queryByText('商品')).toBeNull();
    expect(Homehttp.home).toHaveBeenCalledTimes(1);

    // Once the picture is on screen, the shell is drawn behind it, hidden from assistive technology.
    fireEvent(screen.getByTestId('first-launch-picture'), 'load');
    expect(await screen.findByText('商品', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.queryByText('商品')).toBeNull();
    expect(screen.getByTestId('first-launch')).toBeTruthy();

    act(() => appObject(OptionContants).closeFirst());
    expect(screen.queryByTestId('first-launch')).toBeNull();
    expect(screen.getByText('商品')).toBeTruthy();
    // The home shop mounted once (twice under StrictMode) and took the answer to the early request.
    expect(Homehttp.home).toHaveBeenCalledTimes(1);
  });
});
