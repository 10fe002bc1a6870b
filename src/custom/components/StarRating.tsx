import Ionicons from '../Ionicons';
import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';

import { useOptions } from '../../base/useOptions';

const AMBER = '#FFC107';
// The same amber, dark enough to stand out from white cards and from the dim stars (3.7:1, 3.4:1).
const AMBER_INK = '#A87E00';
// The same amber at alpha 50 of 255.
const AMBER_DIM = 'rgba(255,193,7,0.196)';

type Props = { rating: number; size: number; count?: number };

/** Read-only stars: a dim row with an amber row over it, clipped to the rating's share. */
export const StarRating = observer(function StarRating({ rating, size, count = 5 }: Props) {
  const fillColor = useOptions().theme.brightness === 'dark' ? AMBER : AMBER_INK;
  const share = Math.min(Math.max(rating, 0), count) / count;
  const row = (color: string) =>
    Array.from({ length: count }, (_, i) => (
      <Ionicons key={i} name="star" size={size} color={color} aria-hidden />
    ));
  return (
    <View role="img" aria-label={`${rating}星，满分${count}星`} style={{ width: size * count, height: size }}>
      <View style={styles.row}>{row(AMBER_DIM)}</View>
      <View testID="star-fill" style={[styles.fill, { width: size * count * share, height: size }]}>
        <View style={[styles.row, { width: size * count }]}>{row(fillColor)}</View>
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  fill: { position: 'absolute', left: 0, top: 0, overflow: 'hidden' },
});
