import { observer } from 'mobx-react-lite';
import { StyleSheet, Text, View } from 'react-native';

import { useOptions } from '../../../base/useOptions';

/** The "商品" tab page of the home shell. */
export const HomeShopView = observer(function HomeShopView() {
  const options = useOptions();
  return (
    <View style={[styles.page, { backgroundColor: options.backgroundColor }]}>
      <Text style={{ color: options.subTextColor }}>商品</Text>
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
