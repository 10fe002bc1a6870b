import Ionicons from '../custom/Ionicons';
import { useNavigation } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { u } from '../utils/HYSizeFit';
import { useOptions } from './useOptions';
import { BAR_HEIGHT, ICON, SIDE_PADDING, sideWidth, type AppBarProps } from './appBarParts';
import { useScreenTitle } from './useScreenTitle';

// The title takes the focus when its screen comes on top, but is no stop of the Tab key.
const focusableByScript = { tabIndex: -1 } as const;

/**
 * Flat app bar with a centred bold title, the back arrow when something is below, and an optional
 * action. The title, or the back arrow where there is no title, is where the focus lands when the
 * screen comes on top.
 */
export const AppBar = observer(function AppBar({
  title,
  action,
  actionCount = 1,
  left,
  showBack = true,
}: AppBarProps) {
  const options = useOptions();
  const navigation = useNavigation();
  const insets = useSafeAreaInsets();
  const canGoBack = showBack && navigation.canGoBack();
  const iconColor = options.theme.appBar.iconColor;
  const focusTarget = useScreenTitle();
  const side = { width: sideWidth(actionCount) };
  return (
    <View style={[styles.bar, { paddingTop: insets.top, backgroundColor: options.appBarColor }]}>
      <View style={styles.row}>
        <View style={[styles.side, side]}>
          {left ??
            (canGoBack ? (
              <Pressable
                ref={title ? undefined : focusTarget}
                accessibilityRole="button"
                accessibilityLabel="返回"
                hitSlop={12}
                onPress={() => navigation.goBack()}
                style={styles.icon}
              >
                <Ionicons name="chevron-back" size={24} color={iconColor} />
              </Pressable>
            ) : null)}
        </View>
        <Text
          ref={title ? focusTarget : undefined}
          {...focusableByScript}
          numberOfLines={1}
          accessibilityRole="header"
          style={[styles.title, { color: options.appBarTextColor, fontSize: u(17) }]}
        >
          {title}
        </Text>
        <View style={[styles.side, side, styles.right]}>{action}</View>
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
