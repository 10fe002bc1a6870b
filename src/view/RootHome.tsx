import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useLayoutEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useStarted } from '../base/useStarted';
import { OptionContants } from '../config/OptionContants';
import { useAppObject } from '../config/registry';
import { FirstLaunchState } from './FirstLaunchState';
import { handOverFirstLaunchPicture } from './firstLaunchPicture';
import { FirstPicture } from './FirstView';
import { HomeView } from './home/HomeView';
import { prefetchHome } from './home/shop/homePrefetch';

// The home shell mounts at the latest this long after the start, even if the picture never shows.
const SHELL_AT_THE_LATEST_MS = 800;

/**
 * The bottom of the stack: the home shell, and over it the first-launch picture while its phase
 * lasts. The home data is asked for at start, beside the profile, and the shell mounts behind the
 * picture once that is on screen, so the first cards are there in the first frame after the phase.
 * The profile request is the start-up's, not the picture's: a profile that comes after the picture
 * went (the phase ends at the latest six seconds after start) is still applied.
 */
export const RootHome = observer(function RootHome() {
  const showFirst = useAppObject(OptionContants).showFirst;
  const [shellWanted, setShellWanted] = useState(!showFirst);
  const [firstLaunch] = useState(() => new FirstLaunchState());
  useStarted(firstLaunch);
  const mountShell = useCallback(() => setShellWanted(true), []);

  useEffect(() => {
    if (showFirst) prefetchHome();
    // Only the start decides; the phase never comes back.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The phase can end before the app drew its picture: the page's copy must not stay over the shell.
  useLayoutEffect(() => {
    if (!showFirst) handOverFirstLaunchPicture();
  }, [showFirst]);

  useEffect(() => {
    if (shellWanted) return;
    const timer = setTimeout(mountShell, SHELL_AT_THE_LATEST_MS);
    return () => clearTimeout(timer);
  }, [shellWanted, mountShell]);

  const covered = showFirst;
  // While the picture covers the shell, nothing of it can be reached: not by Tab, not by a reader.
  const unreachable = { inert: covered } as const;
  return (
    <View style={styles.page}>
      {shellWanted || !showFirst ? (
        <View
          style={StyleSheet.absoluteFill}
          {...unreachable}
          aria-hidden={covered}
          accessibilityElementsHidden={covered}
          importantForAccessibility={covered ? 'no-hide-descendants' : 'auto'}
        >
          <HomeView />
        </View>
      ) : null}
      {showFirst ? (
        <View style={StyleSheet.absoluteFill}>
          <FirstPicture onShown={mountShell} />
        </View>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1 },
});
