import { Pressable, Text, View } from 'react-native';

import { CardPicture } from './CardPicture';
import type { CardFrameProps, CardLineProps } from './cardLook';

/**
 * The white card both stores share: picture, two-line name, then the store's own lines. The card
 * is one button named by its lines, the name first; the picture would only say the name again.
 * A touch may still turn into a scroll, so the detail request waits for the tap.
 */
export function CardFrame({ look, testID, picture, name, ahead, onPress, children }: CardFrameProps) {
  const { styles } = look;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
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
