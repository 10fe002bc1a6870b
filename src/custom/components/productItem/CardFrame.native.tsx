import { Pressable, Text, View, type GestureResponderEvent } from 'react-native';

import { CardPicture } from './CardPicture';
import type { CardFrameProps, CardLineProps } from './cardLook';

/**
 * A press by mouse or key, which ends in a tap unless the pointer leaves; a touch may still turn
 * into a scroll, so its request waits for the tap.
 */
function endsInTap(event: GestureResponderEvent): boolean {
  const type = (event.nativeEvent as { type?: unknown }).type;
  return type === 'mousedown' || type === 'keydown';
}

/**
 * The white card both stores share: picture, two-line name, then the store's own lines. The card
 * is one button named by its lines, the name first; the picture would only say the name again.
 */
export function CardFrame({ look, testID, picture, name, ahead, onPress, children }: CardFrameProps) {
  const { styles } = look;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPressIn={(event) => {
        if (endsInTap(event)) ahead();
      }}
      onPress={() => {
        ahead();
        onPress();
      }}
      style={styles.card}
    >
      <View style={styles.pictureBox}>
        <CardPicture uri={picture} style={styles.picture} />
      </View>
      <View style={styles.nameBox}>
        <Text numberOfLines={2} style={styles.name}>
          {name ?? ''}
        </Text>
      </View>
      {children}
    </Pressable>
  );
}

/** One 20-unit line under the name. */
export function CardLine({ look, children }: CardLineProps) {
  return (
    <View style={look.styles.line}>
      {typeof children === 'string' ? (
        <Text numberOfLines={1} style={look.styles.lineText}>
          {children}
        </Text>
      ) : (
        children
      )}
    </View>
  );
}
