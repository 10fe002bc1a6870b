import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

import { u } from '../utils/HYSizeFit';
import { useOptions } from './useOptions';

/** A thin indeterminate bar pinned to the bottom edge while `visible`. */
export const BottomLoading = observer(function BottomLoading({ visible }: { visible: boolean }) {
  const options = useOptions();
  const progress = useRef(new Animated.Value(0)).current;

  useEffect(() => {
    if (!visible) return;
    const loop = Animated.loop(
      Animated.timing(progress, {
        toValue: 1,
        duration: 1100,
        easing: Easing.inOut(Easing.ease),
        useNativeDriver: false,
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [visible, progress]);

  return (
    <View pointerEvents="none" style={[styles.strip, { height: u(3) }]}>
      {visible ? (
        <View
          testID="bottom-loading"
          role="progressbar"
          aria-label="加载中"
          style={[styles.track, { backgroundColor: `${options.mainColor}55` }]}
        >
          <Animated.View
            style={[
              styles.bar,
              {
                backgroundColor: options.mainInk,
                left: progress.interpolate({ inputRange: [0, 1], outputRange: ['-40%', '100%'] }),
              },
            ]}
          />
        </View>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  strip: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  track: { flex: 1, overflow: 'hidden' },
  bar: { position: 'absolute', top: 0, bottom: 0, width: '40%' },
});
