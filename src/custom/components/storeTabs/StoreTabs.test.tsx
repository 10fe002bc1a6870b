/*
 * Renders the store tabs and drives them with key events, checking that the selected tab, its page
 * and the single Tab stop move together.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { renderScreen } from '../../../testing/renderScreen';
import { StoreTabs } from './StoreTabs';

/**
 * The mocked `preventDefault` lets a test see that the bar consumed the key.
 */
const key = (name: string) => ({ key: name, preventDefault: jest.fn() });

/** The tabs the Tab key stops on. */
const stops = () =>
  screen
    .getAllByRole('tab')
    .filter((tab) => tab.props.tabIndex === 0)
    .map((tab) => String(tab.props.accessibilityLabel));

describe('store tabs', () => {
  // The pager's native-driven animations look up their views the old way, which StrictMode reports.
  beforeEach(() => {
    // Keeps the real function before the spy replaces it; calling `console.error` inside the mock
    // would call the mock again without end. Messages that don't mention findNodeHandle still get
    // through.
    const report = console.error;
    jest.spyOn(console, 'error').mockImplementation((...args: unknown[]) => {
      if (!args.map(String).join(' ').includes('findNodeHandle')) report(...args);
    });
  });
  afterEach(() => jest.restoreAllMocks());

  it('are one Tab stop: the arrows switch the tab, wrapping round', async () => {
    renderScreen(() => <StoreTabs appBar={<Text>标题</Text>} page={(type) => <Text>{`${type} 页`}</Text>} />);
    expect(await screen.findByText('sephora 页')).toBeTruthy();
    expect(stops()).toEqual(['丝芙兰']);

    const right = key('ArrowRight');
    fireEvent(screen.getByRole('tab', { name: '丝芙兰' }), 'keyDown', right);
    expect(right.preventDefault).toHaveBeenCalled();
    expect(await screen.findByRole('tab', { name: '诺德', selected: true })).toBeTruthy();
    expect(await screen.findByText('nordstrom 页')).toBeTruthy();
    expect(stops()).toEqual(['诺德']);

    // The second tab is the last, so another step right lands on the first.
    fireEvent(screen.getByRole('tab', { name: '诺德' }), 'keyDown', key('ArrowRight'));
    expect(await screen.findByRole('tab', { name: '丝芙兰', selected: true })).toBeTruthy();
  });
});
