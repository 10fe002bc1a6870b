/*
 * Draws the user's header above a scrolling column of tappable rows, the last of which opens the
 * settings. One `HomeMyState` is made per mounted screen and passed down to the helpers; it
 * supplies the rows, the user and the sizes, while colours come from `useOptions`. The row helpers
 * are plain functions run during the page's render, whereas the header is an observer component of
 * its own. The line for kept content sits outside the scroll view, so it does not scroll away with
 * the rows.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { KeptLine } from '../../../base/lastKnown/KeptLine';
import { useOptions } from '../../../base/useOptions';
import { useStarted } from '../../../base/useStarted';
import type { OptionContants } from '../../../config/OptionContants';
import { CommonItem } from '../../../custom/CommonItem';
import { CachedPicture } from '../../../custom/components/picture/CachedPicture';
import { avatarLabel } from '../../../custom/components/avatarLabel';
import { HomeMyState, settingIcon, type MyItem } from './HomeMyState';

export type { MyItem } from './HomeMyState';

/** The "我的" tab: who is signed in, and the way to followed items, records, membership and settings. */
export const HomeMyView = observer(function HomeMyView() {
  const options = useOptions();
  // The initializer form builds the state on mount and keeps it; a bare `new HomeMyState()` here
  // would construct another one at each render.
  const [state] = useState(() => new HomeMyState());
  useStarted(state);
  return (
    <View style={[styles.page, { backgroundColor: options.backgroundColor }]}>
      {state.commonAppBar('我的')}
      <ScrollView>
        {_top(state)}
        {state.items.map((item) => _item(state, options, item))}
        {_setting(state, options)}
      </ScrollView>
      <KeptLine kept={state.kept} reload={() => void state.reload()} />
    </View>
  );
});

/** The user header. */
function _top(state: HomeMyState) {
  return <UserHeader state={state} />;
}

/** Follows `UserConfig`, so it shows the placeholder (or the kept summary) until a user is applied. */
const UserHeader = observer(function UserHeader({ state }: { state: HomeMyState }) {
  const options = useOptions();
  // Read inside this observer, so applying another user re-renders the header without waiting for
  // its parent to render.
  const user = state.user;
  // Half of this becomes the corner radius, which turns the square picture into a circle: a size
  // of 60 gives a radius of 30.
  const avatar = state.avatarSize;
  return (
    <View
      style={[
        styles.top,
        {
          height: state.headerHeight,
          backgroundColor: options.itemColor,
          paddingHorizontal: state.spaceLarge,
        },
      ]}
    >
      <CachedPicture
        uri={user.headImg}
        style={{
          width: avatar,
          height: avatar,
          borderRadius: avatar / 2,
          backgroundColor: options.backgroundColor,
        }}
        label={avatarLabel(user.nickname)}
      />
      <View style={[styles.names, { marginLeft: state.space * 1.5 }]}>
        <Text
          numberOfLines={1}
          style={{ fontSize: state.nicknameSize, fontWeight: '600', color: options.textColor }}
        >
          {user.nickname}
        </Text>
        <Text
          numberOfLines={2}
          style={{ fontSize: state.profileSize, color: options.subTextInk, marginTop: state.spaceSmall }}
        >
          {user.profile}
        </Text>
      </View>
    </View>
  );
});

/**
 * The title doubles as the React key, so two rows in `state.items` must not share one.
 */
function _item(state: HomeMyState, options: OptionContants, item: MyItem) {
  return (
    <Pressable
      key={item.title}
      accessibilityRole="button"
      onPress={item.onTap}
      style={({ pressed }) => [
        styles.item,
        {
          height: state.itemHeight,
          paddingHorizontal: state.space,
          backgroundColor: pressed ? options.backgroundColor : options.itemColor,
          borderBottomColor: options.dividerColor,
        },
      ]}
    >
      <Image
        source={item.icon}
        resizeMode="contain"
        style={{ width: state.itemIconSize, height: state.itemIconSize, margin: 8 }}
      />
      <Text style={[styles.title, { fontSize: state.itemTextSize, color: options.textColor }]}>
        {item.title}
      </Text>
      {CommonItem.commonRightIcon()}
    </Pressable>
  );
}

/**
 * Goes through `_item` so this row matches the others, with a margin of one `space` setting it
 * apart from the list.
 */
function _setting(state: HomeMyState, options: OptionContants) {
  return (
    <View style={{ marginTop: state.space }}>
      {_item(state, options, { icon: settingIcon, title: '设置', onTap: () => state.openSetting() })}
    </View>
  );
}

/**
 * `flex: 1` on `title` takes the free width and pushes the right icon to the row's end; on `names`
 * it bounds the texts, so a long nickname is cut to its one line.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  top: { flexDirection: 'row', alignItems: 'center' },
  names: { flex: 1 },
  item: { flexDirection: 'row', alignItems: 'center', borderBottomWidth: 0.2 },
  title: { flex: 1 },
});
