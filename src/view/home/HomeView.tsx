/*
 * Draws the home pages above a tab bar and connects presses, keys and the Android back button to
 * one `HomeStatus`. The selected index lives in `HomeCategory`: a tap goes to `onTabTap`, which
 * either changes that index or opens the login, and this observer redraws when the index changes.
 * Focus movement by arrow keys is separate and leaves the selection alone.
 */
import { useFocusEffect } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { useCallback, useState } from 'react';
import {
  BackHandler,
  Image,
  Pressable,
  StyleSheet,
  Text,
  View,
  type ImageSourcePropType,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { onKeys } from '../../base/rovingKeys';
import { useOptions } from '../../base/useOptions';
import { rovingTabIndex, useRovingFocus, type KeyPress } from '../../base/useRovingFocus';
import { useStarted } from '../../base/useStarted';
import { argb } from '../../config/colors';
import { HomeCategory } from '../../config/HomeCategory';
import { useAppObject } from '../../config/registry';
import { u } from '../../utils/HYSizeFit';
import { defaultHomeStatusDeps, HomeStatus } from './HomeStatus';

export { HomeStatus } from './HomeStatus';

const UNSELECTED = argb(0xff666666);

/**
 * Given to `useRovingFocus` as the action for a move, so that moving the focus selects nothing.
 */
const moveOnly = () => undefined;

/**
 * The order is part of the logic: a position here is also the index into `homeCategory.pages`, and
 * `HomeStatus` asks for a session at index 1. Swapping the entries would put the login gate on the
 * wrong tab.
 */
const tabs: { label: string; icon: ImageSourcePropType; size: number }[] = [
  { label: '商品', icon: require('../../../assets/images/icon_home_menu_shop.png'), size: 20 },
  { label: '我的', icon: require('../../../assets/images/icon_home_menu_my.png'), size: 21 },
];

/** The two-tab home shell: both pages stay mounted, only the selected one is shown. */
export const HomeView = observer(function HomeView() {
  const options = useOptions();
  const homeCategory = useAppObject(HomeCategory);
  // The bottom inset becomes padding inside the bar, so its background reaches the screen edge
  // while the tabs stay clear of the system's gesture area.
  const insets = useSafeAreaInsets();
  // `homeCategory` follows the defaults so that the state selects pages on the same object this
  // component observes.
  const [state] = useState(() => new HomeStatus({ ...defaultHomeStatusDeps(), homeCategory }));
  useStarted(state);

  // Tied to focus, not to mounting: a shell covered by another screen stays mounted and would
  // otherwise answer that screen's back presses. `useCallback` keeps the subscription from being
  // renewed on every render.
  useFocusEffect(
    useCallback(() => {
      // True tells React Native that the press is handled; false lets the default follow, which
      // leaves the app.
      const subscription = BackHandler.addEventListener('hardwareBackPress', () => state.onBackPress());
      return () => subscription.remove();
    }, [state]),
  );

  // The tabs are one Tab stop. The arrows only move the focus: "我的" may open the login screen, so
  // a tab is chosen by Space or Enter alone.
  const keys = useRovingFocus(tabs.length, moveOnly, 'tablist');
  // Enter is left to the Pressable, whose `onPress` makes the tap; handling it here too could tap
  // twice. Keys other than Space and Enter go to the roving focus.
  const onTabKey = (event: KeyPress, index: number) => {
    if (event.key === ' ') {
      event.preventDefault();
      void state.onTabTap(index);
    } else if (event.key !== 'Enter') keys.onKeyDown(event, index);
  };

  const selected = homeCategory.selected;
  // The pages overlap by absolute fill. `display: 'none'` takes the unselected one out of layout
  // and touch but keeps its React state, so returning to it does not build it again.
  return (
    <View style={[styles.page, { backgroundColor: options.backgroundColor }]}>
      <View style={styles.body}>
        {homeCategory.pages.map((Page, index) => (
          <View key={index} style={[StyleSheet.absoluteFill, index !== selected && styles.hidden]}>
            <Page />
          </View>
        ))}
      </View>
      <View
        role="tablist"
        style={[
          styles.bar,
          {
            backgroundColor: options.appBarColor,
            paddingBottom: insets.bottom,
            borderTopColor: options.dividerColor,
          },
        ]}
      >
        {tabs.map((tab, index) => {
          const active = index === selected;
          // One colour serves both label and icon: `tintColor` recolours the picture's opaque
          // pixels, so no second image is needed for the selected state.
          const color = active ? options.selectedInk : UNSELECTED;
          // `tabIndex` follows the selected tab, not the one the arrows last focused: with the
          // first tab selected the values are 0 and -1, wherever the focus is.
          return (
            <Pressable
              key={tab.label}
              ref={keys.itemRef(index)}
              role="tab"
              aria-label={tab.label}
              aria-selected={active}
              tabIndex={rovingTabIndex(index, selected)}
              {...onKeys((event) => onTabKey(event, index))}
              onPress={() => void state.onTabTap(index)}
              style={styles.tab}
            >
              <Image
                source={tab.icon}
                resizeMode="contain"
                style={{ width: u(tab.size), height: u(tab.size), tintColor: color }}
              />
              <Text
                style={{
                  color,
                  fontWeight: '500',
                  fontSize: active ? state.selectedLabelSize : state.unselectedLabelSize,
                  marginTop: 2,
                }}
              >
                {tab.label}
              </Text>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1 },
  hidden: { display: 'none' },
  bar: { flexDirection: 'row', borderTopWidth: StyleSheet.hairlineWidth },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 6, minHeight: 50 },
});
