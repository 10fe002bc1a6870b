import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import Ionicons from '../custom/Ionicons';
import { u } from '../utils/HYSizeFit';
import { BAR_HEIGHT, ICON, SIDE_PADDING, useAppBarParts, type AppBarProps } from './appBarParts';

// The title takes the focus when its screen comes on top, but is no stop of the Tab key.
const focusableByScript = { tabIndex: -1 } as const;

/**
 * Flat app bar with a centred bold title, the back arrow when something is below, and an optional
 * action. The title, or the back arrow where there is no title, is where the focus lands when the
 * screen comes on top.
 */
export const AppBar = observer(function AppBar(props: AppBarProps) {
  const { options, insets, side, titleRef, back } = useAppBarParts(props);
  return (
    <View style={[styles.bar, { paddingTop: insets.top, backgroundColor: options.appBarColor }]}>
      <View style={styles.row}>
        <View style={[styles.side, side]}>
          {props.left ??
            (back ? (
              <Pressable
                ref={back.ref}
                accessibilityRole="button"
                accessibilityLabel="返回"
                hitSlop={12}
                onPress={back.onPress}
                style={styles.icon}
              >
                <Ionicons name="chevron-back" size={24} color={options.theme.appBar.iconColor} />
              </Pressable>
            ) : null)}
        </View>
        <Text
          ref={titleRef}
          {...focusableByScript}
          numberOfLines={1}
          accessibilityRole="header"
          style={[styles.title, { color: options.appBarTextColor, fontSize: u(17) }]}
        >
          {props.title}
        </Text>
        <View style={[styles.side, side, styles.right]}>{props.action}</View>
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  bar: { width: '100%' },
  row: { height: BAR_HEIGHT, flexDirection: 'row', alignItems: 'center' },
  side: { height: '100%', justifyContent: 'center', paddingHorizontal: SIDE_PADDING },
  right: { alignItems: 'flex-end' },
  icon: { width: ICON, height: ICON, justifyContent: 'center' },
  title: { flex: 1, textAlign: 'center', fontWeight: '700' },
});
