import { createMaterialTopTabNavigator } from '@react-navigation/material-top-tabs';
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { useOptions } from '../../../base/useOptions';
import { TypeSet } from '../../../config/Contants';
import { StoreTabBar } from './StoreTabBar';

const Tab = createMaterialTopTabNavigator();

type Props = {
  appBar: ReactElement;
  /** Builds the page of one store ("sephora" or "nordstrom"). */
  page: (type: string) => ReactElement;
};

/**
 * The "丝芙兰" / "诺德" tabs under a title bar. A page is created when first shown and then kept
 * with its rows and scroll position.
 */
export const StoreTabs = observer(function StoreTabs({ appBar, page }: Props) {
  const options = useOptions();
  const { width } = useWindowDimensions();
  return (
    <View style={[styles.page, { backgroundColor: options.backgroundColor }]}>
      {appBar}
      <Tab.Navigator
        initialLayout={{ width }}
        tabBar={(props) => <StoreTabBar {...props} />}
        screenOptions={{ lazy: true, sceneStyle: { backgroundColor: options.backgroundColor } }}
      >
        <Tab.Screen name={TypeSet.Sephora} options={{ title: '丝芙兰' }}>
          {() => page(TypeSet.Sephora)}
        </Tab.Screen>
        <Tab.Screen name={TypeSet.Nordstrom} options={{ title: '诺德' }}>
          {() => page(TypeSet.Nordstrom)}
        </Tab.Screen>
      </Tab.Navigator>
    </View>
  );
});

const styles = StyleSheet.create({ page: { flex: 1 } });
