import { Image } from 'expo-image';
import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

type Props = { picture: number; style: StyleProp<ViewStyle>; testID?: string; children: ReactNode };

/**
 * A box with a bundled picture filling it behind its content, cropped to cover it. Not an
 * ImageBackground: on the web that draws a bundled picture at its own pixel width (1000), so a card
 * showed only the picture's left third. The picture is decoration: its alt is empty.
 */
export function Backdrop({ picture, style, testID, children }: Props) {
  return (
    <View testID={testID} style={[style, styles.box]}>
      <Image
        testID={testID && `${testID}-picture`}
        source={picture}
        contentFit="cover"
        accessibilityLabel=""
        style={StyleSheet.absoluteFill}
      />
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ box: { overflow: 'hidden' } });
