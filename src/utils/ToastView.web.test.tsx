/*
 * Drives the toast layer with fake timers through its three phases: 200 ms fading in, the toast's
 * duration, 200 ms fading out. The layer is rendered directly, so each test supplies the ids and
 * watches onHidden itself.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { ToastLayer } from './ToastView.web';

const toast = (id: number, text: string, onHidden = jest.fn()) => ({
  id,
  text,
  onHidden,
  position: 'center' as const,
  duration: 1000,
});

describe('the web toast', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('shows its text in a polite status region and reports it hidden once its time is up', () => {
    const first = toast(1, '网络出错！');
    render(<ToastLayer toast={first} />);
    expect(screen.getByTestId('toast-layer').props).toMatchObject({ role: 'status', 'aria-live': 'polite' });
    expect(screen.getByText('网络出错！')).toBeTruthy();
    // 1100 ms in, the toast is still up: its hide timer started after the fade-in and fires at
    // about 1200.
    act(() => jest.advanceTimersByTime(200 + 900));
    expect(first.onHidden).not.toHaveBeenCalled();
    // Now 1450 ms, past the end of the fade-out at about 1400.
    act(() => jest.advanceTimersByTime(100 + 250));
    expect(first.onHidden).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('网络出错！')).toBeNull();
    expect(screen.getByTestId('toast-layer')).toBeTruthy();
  });

  it('hides at a tap, and a new toast takes the place of the one on screen', () => {
    const first = toast(1, 'a');
    const { rerender } = render(<ToastLayer toast={first} />);
    act(() => jest.advanceTimersByTime(250));
    // The release handler sits on the bubble around the text.
    fireEvent(screen.getByText('a'), 'responderRelease');
    act(() => jest.advanceTimersByTime(250));
    expect(first.onHidden).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('a')).toBeNull();

    const second = toast(2, 'b');
    const third = toast(3, 'c');
    rerender(<ToastLayer toast={second} />);
    // Replacing a toast in mid-fade reports it hidden at once, with no timer advanced.
    rerender(<ToastLayer toast={third} />);
    expect(second.onHidden).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('b')).toBeNull();
    expect(screen.getByText('c')).toBeTruthy();
  });
});
