// Interim first-launch screen: shows the launch picture and ends the phase after a second.
import { useEffect } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { OptionContants } from '../config/OptionContants';
import { appObject } from '../config/registry';

export function FirstView() {
  useEffect(() => {
    const timer = setTimeout(() => appObject(OptionContants).closeFirst(), 1000);
    return () => clearTimeout(timer);
  }, []);
  return (
    <View style={styles.page}>
      <Image
        source={require('../../assets/images/bg_first_bg.jpg')}
        style={styles.picture}
        resizeMode="cover"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  picture: { width: '100%', height: '100%' },
});
