/*
 * Holds the first of two queued tasks open by hand, to show that the second stays unstarted until
 * the first has ended, here with an error.
 */
import { SerialLock } from './SerialLock';

describe('SerialLock', () => {
  it('runs one task at a time in the order asked, and a failed task lets the next one run', async () => {
    const lock = new SerialLock();
    const events: string[] = [];
    let release: () => void = () => undefined;
    const first = lock.runExclusive(async () => {
      events.push('first starts');
      await new Promise<void>((resolve) => (release = resolve));
      events.push('first ends');
      throw new Error('store locked');
    });
    const second = lock.runExclusive(async () => {
      events.push('second runs');
      return 2;
    });
    // A task starts in a microtask after runExclusive returns; this one turn starts the first task
    // and leaves `release` set.
    await Promise.resolve();
    expect(events).toEqual(['first starts']);
    release();
    await expect(first).rejects.toThrow('store locked');
    await expect(second).resolves.toBe(2);
    expect(events).toEqual(['first starts', 'first ends', 'second runs']);
  });
});
