import { fireEvent, render, screen } from '@testing-library/react-native';

import { MainImage } from './MainImage';

const loader = () => screen.queryByTestId('main-image-loading');
/** The address of the picture on show. */
const shown = (): string => JSON.stringify(screen.getByTestId('detail-main-image').props.source);
/** The picture reports that it has loaded (or failed to). */
const picture = (event: 'load' | 'error') =>
  fireEvent(screen.getByTestId('detail-main-image'), event, { nativeEvent: {} });

describe('the big picture', () => {
  it('shows the wave loader while each picture it is given loads, not only the first', async () => {
    const view = render(<MainImage uri="http://p/a.jpg" label="A" height={100} />);
    expect(loader()).not.toBeNull();
    picture('load');
    expect(loader()).toBeNull();
    const changes: [string, 'load' | 'error'][] = [
      ['http://p/b.jpg', 'load'],
      ['http://p/c.jpg', 'error'],
      ['http://p/a.jpg', 'load'],
    ];
    for (const [uri, end] of changes) {
      view.rerender(<MainImage uri={uri} label="A" height={100} />);
      // The frame of the change still shows the picture before it.
      expect([shown().includes(uri), loader()]).toEqual([false, null]);
      expect(await screen.findByTestId('main-image-loading')).toBeTruthy();
      expect(shown()).toContain(uri);
      picture(end);
      expect(loader()).toBeNull();
    }
    // The same picture again is no new load.
    view.rerender(<MainImage uri="http://p/a.jpg" label="B" height={100} />);
    expect(loader()).toBeNull();
  });

  it('shows no loader without a picture', () => {
    render(<MainImage uri={undefined} label="A" height={100} />);
    expect(loader()).toBeNull();
  });
});
