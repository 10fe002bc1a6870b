import { Image } from 'expo-image';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useOptions } from '../../../base/useOptions';
import { u } from '../../../utils/HYSizeFit';

/** Height of a row including the 5-unit gap above it, for fixed list layouts. */
export function listRowHeight(): number {
  return u(105);
}

type Props = {
  testID?: string;
  picture: string | undefined;
  title: string | undefined;
  lines: readonly string[];
  onPress: () => void;
  /** The control at the right end; the text column ends a little before it. */
  control?: ReactNode;
};

/**
 * A white 100-unit band: picture, a bold one-line name and two more lines, an optional control.
 * The control sits beside the row's own button, not inside it: one button may not hold another.
 * The button is named by its lines, the name first; the picture adds nothing to that, so it is
 * left out (it would say the name twice).
 */
export const ListRow = observer(function ListRow({ testID, picture, title, lines, onPress, control }: Props) {
  const options = useOptions();
  return (
    <View style={{ marginTop: u(5) }}>
      <View
        testID={testID}
        style={[styles.band, { height: u(100), padding: u(10), backgroundColor: options.cardColor }]}
      >
        <Pressable accessibilityRole="button" onPress={onPress} style={styles.main}>
          <Image
            source={picture ? { uri: picture } : undefined}
            recyclingKey={picture}
            accessibilityLabel=""
            contentFit="cover"
            style={{
              width: u(80),
              height: u(80),
              borderRadius: u(10),
              backgroundColor: options.backgroundColor,
            }}
          />
          <View
            testID={testID && `${testID}-texts`}
            style={[styles.texts, { marginLeft: u(10), marginRight: control ? u(6) : 0, height: u(80) }]}
          >
            <Text numberOfLines={1} style={{ fontWeight: '700', fontSize: u(14), color: options.textColor }}>
              {title ?? ''}
            </Text>
            {lines.map((line, i) => (
              <Text key={i} numberOfLines={1} style={{ fontSize: u(13), color: options.subTextInk }}>
                {line}
              </Text>
            ))}
          </View>
        </Pressable>
        {control}
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  band: { flexDirection: 'row', alignItems: 'center', width: '100%' },
  main: { flex: 1, flexDirection: 'row', alignItems: 'center', height: '100%' },
  // The column takes what the picture and the control leave, so a long name ends before the
  // control and inside the band's padding at any width; minWidth lets it shrink below its text.
  texts: { flex: 1, minWidth: 0, justifyContent: 'space-evenly', alignItems: 'flex-start' },
});
