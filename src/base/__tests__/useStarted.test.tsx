/*
 * Mounts a component that only calls useStarted and records the start and stop calls in order. The
 * waits between steps let work put off by the hook finish before the record is read.
 */
import { render } from '@testing-library/react-native';
import { StrictMode } from 'react';

import { useStarted, type Startable } from '../useStarted';

function Screen({ state }: { state: Startable }) {
  useStarted(state);
  return null;
}

/**
 * A zero timeout lets pending promise callbacks and zero timers queued earlier run first.
 */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

describe('useStarted', () => {
  it("StrictMode's second run leaves the state started once; an unmount stops it", async () => {
    const calls: string[] = [];
    const state = { start: () => calls.push('start'), stop: () => calls.push('stop') };
    const screen = render(
      <StrictMode>
        <Screen state={state} />
      </StrictMode>,
    );
    await settle();
    expect(calls).toEqual(['start']);
    screen.unmount();
    await settle();
    expect(calls).toEqual(['start', 'stop']);
  });

  it('a state handed to a new mount after a real stop starts again', async () => {
    const calls: string[] = [];
    const state = { start: () => calls.push('start'), stop: () => calls.push('stop') };
    render(<Screen state={state} />).unmount();
    await settle();
    render(<Screen state={state} />);
    // No settle here: the second start must already have happened when render returns.
    expect(calls).toEqual(['start', 'stop', 'start']);
  });
});
