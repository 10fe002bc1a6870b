import { useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { HYSizeFit, u } from '../../utils/HYSizeFit';
import { MainImageLoader } from './MainImageLoader';
import { MainImagePicture } from './MainImagePicture';
import { useAfterPaint } from './tiles/useAfterPaint';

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
  const width = HYSizeFit.screenWidth;
  const spinner = u(50);
  // The tap's own render leaves the picture's views alone: they change a frame later.
  return useMemo(
    () => (
      <View aria-busy={loading} style={[styles.mainImage, { width, height }]}>
        <MainImagePicture uri={shownUri} label={label} onDone={setDoneUri} />
        {loading ? (
          <View testID="main-image-loading" style={styles.loader} pointerEvents="none">
            <MainImageLoader size={spinner} color="rgba(0,0,0,0.45)" />
          </View>
        ) : null}
      </View>
    ),
    [loading, shownUri, label, width, height, spinner],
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
