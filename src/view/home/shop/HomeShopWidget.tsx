/*
 * Draws one choice of a radio group as a pressable icon and label. It keeps no state: the parent
 * says whether it is selected, handles the press, and supplies `roving`, which is spread onto the
 * same Pressable.
 */
import { observer } from 'mobx-react-lite';
import { Image, Pressable, StyleSheet, Text, type ImageSourcePropType } from 'react-native';

import type { RovingItem } from '../../../base/rovingKeys';
import { useOptions } from '../../../base/useOptions';
import { u } from '../../../utils/HYSizeFit';

type Props = { selected: boolean; icon: ImageSourcePropType; label: string; onPress: () => void };

/** One sort chip of the home grid: its icon, then its label; `roving` is its part in the chips' group. */
export const TabFiltterWidget = observer(function TabFiltterWidget({
  selected,
  icon,
  label,
  onPress,
  roving,
}: Props & { roving: RovingItem }) {
  const options = useOptions();
  // One colour tints the icon and paints the text, so both change together.
  const color = selected ? options.textColor : options.subTextInk;
  const iconSize = u(selected ? 17 : 16);
  // `roving` is spread first, so the role, label, checked state and press handler after it win
  // over props of the same name.
  return (
    <Pressable
      {...roving}
      role="radio"
      aria-label={label}
      aria-checked={selected}
      onPress={onPress}
      style={styles.chip}
    >
      <Image source={icon} style={{ width: iconSize, height: iconSize, tintColor: color }} />
      <Text
        style={{
          marginLeft: u(3),
          color,
          fontSize: u(selected ? 14 : 13),
          fontWeight: selected ? '500' : '400',
        }}
      >
        {label}
      </Text>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  chip: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', height: '100%' },
});
