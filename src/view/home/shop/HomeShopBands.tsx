/*
 * Draws two bands of the home shop: the app bar with its search box, and the row of shortcut
 * entries. Neither holds state of its own: a press goes out through `onSearch` or
 * `state.openMenu`, and the entries come from `state.menuItems`, so a rebuilt menu is drawn again
 * through the observers. An entry's icon string is sorted by `_returnCatagory` into an asset, a
 * picture or text before it is drawn. Most sizes scale with the screen through `u` or are worked
 * out from its width.
 */
import Ionicons from '../../../custom/Ionicons';
import { observer } from 'mobx-react-lite';
import { Image, Pressable, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useOptions } from '../../../base/useOptions';
import { CachedPicture } from '../../../custom/components/picture/CachedPicture';
import { useScreenTitle } from '../../../base/useScreenTitle';
import { HYSizeFit, u } from '../../../utils/HYSizeFit';
import { _returnCatagory, type HomeMenuItem, type HomeShopState } from './HomeShopState';

/**
 * A tab index of -1 lets code move the focus to the title while keeping it out of the keyboard's
 * tab order.
 */
const focusableByScript = { tabIndex: -1 } as const;

/**
 * The bundler resolves `require` from literal paths, so a path known at run time has to be looked
 * up here. The keys must equal the asset values `_returnCatagory` gives; a new asset icon needs an
 * entry of its own.
 */
const MENU_ASSETS: Readonly<Record<string, ImageSourcePropType>> = {
  'assets/images/icon_home_category_size.png': require('../../../../assets/images/icon_home_category_size.png'),
  'assets/images/icon_home_category_none.png': require('../../../../assets/images/icon_home_category_none.png'),
};

/** The app bar: the title and the search box that opens the search screen. */
export const HomeShopAppBar = observer(function HomeShopAppBar({ onSearch }: { onSearch: () => void }) {
  const options = useOptions();
  // The top inset becomes padding of the coloured bar, so its background reaches behind the status
  // bar while the row stays below it.
  const insets = useSafeAreaInsets();
  // Where the focus lands when the home shell comes back on top with nothing to return to.
  const title = useScreenTitle();
  return (
    <View style={[styles.appBar, { paddingTop: insets.top, backgroundColor: options.appBarColor }]}>
      <View style={[styles.appBarRow, { paddingHorizontal: u(12) }]}>
        <Text
          ref={title}
          {...focusableByScript}
          role="heading"
          style={{ fontWeight: '700', fontSize: u(18), color: options.appBarTextColor }}
        >
          澜栖们
        </Text>
        <Pressable
          role="button"
          aria-label="搜索"
          testID="home-search"
          onPress={onSearch}
          style={[
            styles.searchBox,
            { width: HYSizeFit.screenWidth - u(95), height: u(34), backgroundColor: options.backgroundColor },
          ]}
        >
          <Ionicons name="search" size={u(17)} color={options.subTextInk} aria-hidden />
          <Text style={{ marginLeft: u(6), color: options.subTextInk, fontSize: u(14) }}>搜索</Text>
        </Pressable>
      </View>
    </View>
  );
});

/** A menu entry's icon: an asset drawn in one colour, a picture, or the text itself. */
const MenuIcon = observer(function MenuIcon({ icon }: { icon: string }) {
  const options = useOptions();
  const shown = _returnCatagory(icon);
  if (shown.kind === 'asset') {
    // The record type hides that an unlisted path yields undefined; the check below then leaves
    // the badge empty.
    const source = MENU_ASSETS[shown.value];
    return source ? (
      <Image source={source} style={{ width: u(30), height: u(30), tintColor: options.textColor }} />
    ) : null;
  }
  if (shown.kind === 'image') {
    return <CachedPicture uri={shown.value} fit="contain" label="" style={{ width: u(30), height: u(30) }} />;
  }
  // Whatever is neither an asset nor a picture ends here and is drawn as bold text.
  return <Text style={{ fontWeight: '700', fontSize: u(25), color: options.textColor }}>{shown.value}</Text>;
});

/** The four shortcut entries. */
export const SecondMenu = observer(function SecondMenu({
  state,
  height,
}: {
  state: HomeShopState;
  height: number;
}) {
  const options = useOptions();
  // A third of the screen less `u(70)` is the badge's diameter. At a width of 375, with `u(70)`
  // being 70, that is 55 and the radius 27.5.
  const radius = (HYSizeFit.screenWidth / 3 - u(70)) / 2;
  // On a narrow screen the longest title would wrap: every title shrinks alike to keep one line.
  const longest = Math.max(1, ...state.menuItems.map((item) => item.title.length));
  // An entry's share of the width, less 4 for air. Four entries at 320 give 76; if the longest
  // title has 8 characters, 76 / 8 floors to 9, which wins over a base size of 14 less 1. The
  // estimate counts a character as one font size wide, as full-width Chinese ones are. The floors
  // of 1 keep an empty menu from dividing by zero.
  const slot = HYSizeFit.screenWidth / Math.max(1, state.menuItems.length) - 4;
  const titleSize = Math.min(options.baseFontSize - 1, Math.floor(slot / longest));
  return (
    <View style={[styles.menu, { height }]}>
      {state.menuItems.map((item: HomeMenuItem) => (
        <Pressable
          key={item.title}
          role="button"
          onPress={() => void state.openMenu(item)}
          style={styles.menuItem}
        >
          <View
            aria-hidden
            style={[styles.badge, { width: radius * 2, height: radius * 2, borderRadius: radius }]}
          >
            <MenuIcon icon={item.icon} />
          </View>
          <Text
            numberOfLines={1}
            style={{
              marginTop: u(8),
              fontWeight: '700',
              color: options.textColor,
              fontSize: titleSize,
            }}
          >
            {item.title}
          </Text>
        </Pressable>
      ))}
    </View>
  );
});

/**
 * `menuItem` shares the row equally, which is what the title size calculation assumes. The shadow
 * properties serve iOS and `elevation` serves Android, so a change of depth needs both.
 */
const styles = StyleSheet.create({
  appBar: {
    width: '100%',
    zIndex: 2,
    shadowColor: '#000',
    shadowOpacity: 0.08,
    shadowRadius: 1,
    shadowOffset: { width: 0, height: 0.4 },
    elevation: 0.4,
  },
  appBarRow: { height: 52, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  searchBox: { flexDirection: 'row', alignItems: 'center', borderRadius: 999, paddingHorizontal: 12 },
  menu: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-evenly' },
  menuItem: { flex: 1, alignItems: 'center' },
  badge: {
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: '#000',
    shadowOpacity: 0.1,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 3,
  },
});
