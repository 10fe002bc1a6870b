/*
 * Feeds a fake preference store to `OptionContants` and looks at the colours before and after its
 * asynchronous read of the saved skin. `skinRead` is the promise to await; until it settles, the
 * light defaults are in place.
 */
import { autorun } from 'mobx';

import type { PreferenceStore } from '../../platform/stores';
import { OptionContants } from '../OptionContants';

function storeWith(skin: boolean | undefined | Error): () => Promise<PreferenceStore> {
  const store: PreferenceStore = {
    getBool: async () => {
      // Thrown inside an async function, so the caller gets a rejected promise, as from a store
      // that opens but cannot be read.
      if (skin instanceof Error) throw skin;
      return skin;
    },
    getString: async () => undefined,
    setString: async () => undefined,
    setBool: async () => undefined,
    remove: async () => undefined,
  };
  return async () => store;
}

describe('OptionContants skin', () => {
  test.each([
    ['missing', undefined, 'light', '#F4F4F4'],
    ['true', true, 'light', '#F4F4F4'],
    ['false', false, 'dark', '#1A1A1A'],
    ['unreadable', new Error('store down'), 'light', '#F4F4F4'],
  ])('"SKIN" %s gives the %s colours', async (_label, skin, brightness, background) => {
    const options = new OptionContants(storeWith(skin));
    await options.skinRead;
    expect(options.theme.brightness).toBe(brightness);
    expect(options.backgroundColor).toBe(background);
  });

  it('starts light and in the first-launch phase, and rebuilds readers when the read completes', async () => {
    // The saved value is false, the one case that leads to dark, so the finished read makes a
    // visible change.
    const options = new OptionContants(storeWith(false));
    expect(options.theme.brightness).toBe('light');
    expect(options.showFirst).toBe(true);
    const themes: string[] = [];
    // `autorun` runs once at once and records 'light'; the second entry proves that the read
    // notifies observers.
    const stop = autorun(() => themes.push(options.theme.brightness));
    await options.skinRead;
    stop();
    expect(themes).toEqual(['light', 'dark']);
  });

  it('keeps the near-transparent dark section colour', () => {
    const options = new OptionContants(storeWith(undefined));
    options.setBlackColor();
    expect(options.sectionColor).toBe('rgba(0,0,0,0.059)');
    expect(options.baseFontSize).toBe(15);
  });

  it('closeFirst ends the first-launch phase', () => {
    const options = new OptionContants(storeWith(undefined));
    options.closeFirst();
    expect(options.showFirst).toBe(false);
  });
});
