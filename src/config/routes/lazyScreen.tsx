import { useEffect, useState, type ComponentType } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { PROGRESS_RED, RetryView } from '../../base/Placeholders';

/** A screen builder whose screen's code is fetched on first use, or ahead by `prefetch`. */
export type LazyScreen = (() => ComponentType) & {
  /** Fetches and evaluates the screen's code; resolves once a push would show it at once. */
  prefetch: () => Promise<void>;
};

// A spinner only when the code takes long enough for the wait to be seen.
const SPINNER_AFTER_MS = 300;

function ScreenLoading() {
  const [spinner, setSpinner] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => setSpinner(true), SPINNER_AFTER_MS);
    return () => clearTimeout(timer);
  }, []);
  return (
    <View style={styles.center}>
      {spinner ? <ActivityIndicator aria-label="加载中" size="large" color={PROGRESS_RED} /> : null}
    </View>
  );
}

/**
 * The builder of a screen whose code `load` brings: through `import()` on the web, which the web
 * export splits into a bundle of its own, or at once where the code is already there. Once the code
 * is there the screen renders in its first frame; a download that failed offers a reload instead of
 * taking the app down.
 */
export function lazyScreen<M>(load: () => M | Promise<M>, pick: (module: M) => ComponentType): LazyScreen {
  let loaded: ComponentType | undefined;
  let loading: Promise<void> | undefined;
  const arrive = (module: M) => void (loaded = pick(module));
  const prefetch = (): Promise<void> => {
    if (loaded) return Promise.resolve();
    if (loading) return loading;
    const module = load();
    if (!(module instanceof Promise)) return Promise.resolve(arrive(module));
    return (loading = module.then(arrive, (error: unknown) => {
      loading = undefined;
      throw error;
    }));
  };

  function Screen(props: object) {
    const [failed, setFailed] = useState(false);
    const [, setArrived] = useState(0);
    // Code that is there already (or on its way) is taken at once, so the first frame can show it.
    if (!loaded && !loading && !failed) prefetch().catch(() => undefined);
    const Loaded = loaded;
    useEffect(() => {
      if (Loaded || failed) return;
      let live = true;
      prefetch().then(
        () => live && setArrived((n) => n + 1),
        () => live && setFailed(true),
      );
      return () => void (live = false);
    }, [Loaded, failed]);
    if (Loaded) return <Loaded {...props} />;
    return failed ? <RetryView retry={() => setFailed(false)} /> : <ScreenLoading />;
  }

  return Object.assign(() => Screen, { prefetch });
}

/**
 * Fetches the screens' code one screen at a time, each in an idle moment of its own (`idle` runs
 * its callback then and returns how to cancel it). A failed download is tried again on first use;
 * the screens after it still come ahead. Returns how to stop.
 */
export function prefetchInTurn(
  screens: readonly LazyScreen[],
  idle: (run: () => void) => () => void,
): () => void {
  let stopped = false;
  let cancel: () => void = () => undefined;
  const next = (index: number) => {
    const screen = screens[index];
    if (stopped || !screen) return;
    cancel = idle(() => {
      const after = () => next(index + 1);
      screen.prefetch().then(after, after);
    });
  };
  next(0);
  return () => {
    stopped = true;
    cancel();
  };
}

/** True for a builder made by `lazyScreen`. */
export function isLazy(build: () => ComponentType): build is LazyScreen {
  return typeof (build as Partial<LazyScreen>).prefetch === 'function';
}

const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
