/*
 * Draws the tab bar of a material top tabs navigator. A press and the roving keys both go through
 * `select`, which asks the navigator to move; the highlighted tab then follows from the `state` it
 * passes back. The indicator is driven separately, by the animated `position`.
 */
import type { MaterialTopTabBarProps } from '@react-navigation/material-top-tabs';
import { observer } from 'mobx-react-lite';
import { useCallback } from 'react';
import { Animated, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { rovingItem } from '../../../base/rovingKeys';
import { useOptions } from '../../../base/useOptions';
import { useRovingFocus } from '../../../base/useRovingFocus';
import { u } from '../../../utils/HYSizeFit';

/**
 * The store tabs' bar: one stop of the Tab key, the arrows switch the tab (the WAI-ARIA tabs
 * pattern), and the indicator follows a swipe.
 */
export const StoreTabBar = observer(function StoreTabBar({
  state,
  navigation,
  descriptors,
  position,
}: MaterialTopTabBarProps) {
  const options = useOptions();
  const { width } = useWindowDimensions();
  const { routes, index: current } = state;
  const select = useCallback(
    (index: number) => {
      // An index outside the routes is ignored.
      const route = routes[index];
      if (!route) return;
      // Emitted for the current tab too, so listeners hear a repeated press; navigation follows
      // only when the tab differs and no listener has prevented the default.
      const event = navigation.emit({ type: 'tabPress', target: route.key, canPreventDefault: true });
      if (index !== current && !event.defaultPrevented) navigation.navigate(route.name, route.params);
    },
    [routes, current, navigation],
  );
  const keys = useRovingFocus(routes.length, select, 'tablist');
  // The lower bound of 1 avoids dividing by zero when there are no routes.
  const tabWidth = width / Math.max(routes.length, 1);
  // An interpolation needs at least two points, so a single tab keeps the indicator at 0. With two
  // tabs on a 390-wide window the ranges are [0, 1] and [0, 195], and a swipe halfway (0.5) puts
  // the indicator at 97.5.
  const shift =
    routes.length > 1
      ? position.interpolate({
          inputRange: routes.map((_, i) => i),
          outputRange: routes.map((_, i) => i * tabWidth),
        })
      : 0;

  return (
    <View role="tablist" style={[styles.bar, { backgroundColor: options.appBarColor }]}>
      {routes.map((route, index) => {
        const selected = index === current;
        const label = descriptors[route.key]?.options.title ?? route.name;
        return (
          <Pressable
            key={route.key}
            {...rovingItem(keys, index, current)}
            role="tab"
            aria-label={label}
            aria-selected={selected}
            onPress={() => select(index)}
            style={styles.tab}
          >
            <Text
              style={{
                fontSize: u(14),
                fontWeight: '700',
                color: selected ? options.appBarTextColor : options.subTextInk,
              }}
            >
              {label}
            </Text>
          </Pressable>
        );
      })}
      <Animated.View
        pointerEvents="none"
        style={[
          styles.indicator,
          { width: tabWidth, backgroundColor: options.appBarTextColor, transform: [{ translateX: shift }] },
        ]}
      />
    </View>
  );
});

/**
 * The indicator is positioned absolutely so that it takes no share of the row, which the tabs
 * divide equally.
 */
const styles = StyleSheet.create({
  bar: { flexDirection: 'row', height: 48 },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  indicator: { position: 'absolute', left: 0, bottom: 0, height: 2 },
});
