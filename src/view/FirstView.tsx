import { useEffect, useRef, useState } from 'react';
import { Image, StyleSheet, useWindowDimensions, View } from 'react-native';

import { useStarted } from '../base/useStarted';
import { afterNextPaint } from '../utils/afterNextPaint';
import { FirstLaunchState } from './FirstLaunchState';
import { firstLaunchPicture, handOverFirstLaunchPicture } from './firstLaunchPicture';

/** The first-launch screen on its own (route "first"): the picture, and the profile request it owns. */
export function FirstView({ onShown }: { onShown?: () => void }) {
  const [state] = useState(() => new FirstLaunchState());
  useStarted(state);
  return <FirstPicture onShown={onShown} />;
}

/**
 * The first-launch picture, shown while the signed-in user's profile loads. `onShown` runs once the
 * picture is on screen (or could not be loaded), after the frame that shows it.
 */
export function FirstPicture({ onShown }: { onShown?: () => void }) {
  const { width, height } = useWindowDimensions();
  const afterPaint = useAfterPaint(() => {
    handOverFirstLaunchPicture();
    onShown?.();
  });

  return (
    <View testID="first-launch" style={styles.page}>
      <Image
        testID="first-launch-picture"
        source={firstLaunchPicture}
        style={{ width, height }}
        resizeMode="cover"
        accessibilityIgnoresInvertColors
        onLoad={afterPaint}
        onError={afterPaint}
      />
    </View>
  );
}

/** Runs `run` once, after the next frame has been painted; cancelled when the component goes. */
function useAfterPaint(run: () => void): () => void {
  const cancel = useRef<(() => void) | undefined>(undefined);
  useEffect(
    () => () => {
      cancel.current?.();
      cancel.current = undefined;
    },
    [],
  );
  return () => {
    cancel.current ??= afterNextPaint(run);
  };
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#FFFFFF' },
});
