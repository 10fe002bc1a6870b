import { Image } from 'expo-image';
import { memo, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
// The one spinner used: the package index would bring all twelve.
import Wave from 'react-native-animated-spinkit/lib/module/Wave';

import { HYSizeFit, u } from '../../utils/HYSizeFit';

/**
 * `value` as it was until the frame that shows its change has been painted: what depends on it
 * renders after that frame, not inside it.
 */
function useAfterPaint<T>(value: T): T {
  const [shown, setShown] = useState(value);
  useEffect(() => {
    if (Object.is(shown, value)) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => setShown(value), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [value, shown]);
  return shown;
}

/** The picture itself; it renders only when the picture shown changes. */
const Picture = memo(function Picture({
  uri,
  label,
  onDone,
}: {
  uri: string | undefined;
  label: string;
  onDone: (uri: string | undefined) => void;
}) {
  const done = () => onDone(uri);
  return (
    <Image
      testID="detail-main-image"
      source={uri ? { uri } : undefined}
      accessibilityLabel={label}
      contentFit="contain"
      transition={120}
      onLoad={done}
      onError={done}
      style={StyleSheet.absoluteFill}
    />
  );
});

/**
 * The big picture on white, `height` high and as wide as the screen, with the wave loader over it
 * while the picture it shows now has not loaded yet: at first and after every change of `uri`.
 */
export function MainImage({
  uri,
  label,
  height,
}: {
  uri: string | undefined;
  label: string;
  height: number;
}) {
  // A new picture comes after the tap's own frame: the outline and the bar are painted first.
  const shownUri = useAfterPaint(uri);
  // The picture that has loaded (or failed); the loader shows until it is the one shown.
  const [doneUri, setDoneUri] = useState<string | undefined>(undefined);
  const loading = shownUri !== undefined && shownUri !== doneUri;
  return (
    <View aria-busy={loading} style={[styles.mainImage, { width: HYSizeFit.screenWidth, height }]}>
      <Picture uri={shownUri} label={label} onDone={setDoneUri} />
      {loading ? (
        <View testID="main-image-loading" style={styles.loader} pointerEvents="none">
          <Wave size={u(50)} color="rgba(0,0,0,0.45)" />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  mainImage: { backgroundColor: '#FFFFFF', overflow: 'hidden' },
  loader: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
