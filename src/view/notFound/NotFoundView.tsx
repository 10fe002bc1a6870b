import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppBar } from '../../base/AppBar';
import { useOptions } from '../../base/useOptions';
import { goHome } from '../../config/navigation';
import { u } from '../../utils/HYSizeFit';

export const NOT_FOUND_TEXT = '这个链接没有指向任何内容';
export const HOME_TEXT = '返回首页';

/** The way home, for a screen an address opened that has nothing to show. */
export const HomeLink = observer(function HomeLink() {
  const options = useOptions();
  return (
    <Pressable
      accessibilityRole="button"
      onPress={goHome}
      style={[styles.home, { borderColor: options.textColor, marginTop: u(16) }]}
    >
      <Text style={{ fontSize: u(14), color: options.textColor }}>{HOME_TEXT}</Text>
    </Pressable>
  );
});

/** What an address that names nothing shows: a plain message and the way home. */
export const NotFoundView = observer(function NotFoundView() {
  const options = useOptions();
  return (
    <View style={[styles.page, { backgroundColor: options.backgroundColor }]}>
      <AppBar title="页面不存在" />
      <View style={[styles.body, { paddingTop: u(110) }]}>
        <Text style={{ fontSize: u(15), color: options.textColor }}>{NOT_FOUND_TEXT}</Text>
        <HomeLink />
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { alignItems: 'center' },
  home: { borderWidth: 1, borderRadius: 18, paddingHorizontal: 20, paddingVertical: 8 },
});
