// Interim home shell until the tab pages land.
import { observer } from 'mobx-react-lite';
import { StyleSheet, Text, View } from 'react-native';

import { useOptions } from '../../base/useOptions';

export const HomeView = observer(function HomeView() {
  const options = useOptions();
  return (
    <View style={[styles.page, { backgroundColor: options.backgroundColor }]}>
      <Text style={{ color: options.textColor, fontSize: 20, fontWeight: '700' }}>Orvel</Text>
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
