/*
 * Renders a band of two rows, a store switch above a group of sort chips. The selection is read
 * from `HomeShopState`, and presses and arrow moves go back to it through `switchStore` or
 * `_buildSelect`, so the header keeps none of its own. Each row has its own roving group, from
 * which `rovingItem` derives the props of one item.
 */
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';

import { rovingItem } from '../../../base/rovingKeys';
import { useOptions } from '../../../base/useOptions';
import { useRovingFocus } from '../../../base/useRovingFocus';
import { u } from '../../../utils/HYSizeFit';
import { TabFiltterWidget } from './HomeShopWidget';
import { HEADER_BAND, SortType, type HomeShopState } from './HomeShopState';

/**
 * Array order is both the order on screen and the index used by the roving group. `choice` is what
 * the state receives and also the React key, so it must stay unique.
 */
const SORT_CHIPS: readonly { choice: number; label: string; icon: ImageSourcePropType }[] = [
  {
    choice: SortType.newest,
    label: '新品',
    icon: require('../../../../assets/images/icon_home_shop_puton.png'),
  },
  {
    choice: SortType.followed,
    label: '关注',
    icon: require('../../../../assets/images/icon_home_shop_attention.png'),
  },
  {
    choice: SortType.rating,
    label: '评分',
    icon: require('../../../../assets/images/icon_home_shop_rating.png'),
  },
];

/**
 * The position is the store index passed to `switchStore`. The tabs are rendered by explicit calls
 * for 0 and 1, so a further name here would lengthen the roving group without adding a tab.
 */
const STORES = ['丝芙兰', '诺德'];

/**
 * The store switch and the three sort chips, 70 units high (also drawn pinned at the top). Each is
 * one stop of the Tab key; the arrows choose within it.
 */
export const StoreHeader = observer(function StoreHeader({ state }: { state: HomeShopState }) {
  const options = useOptions();
  const stores = useRovingFocus(STORES.length, (index) => state.switchStore(index), 'tablist');
  // The group reports a position but the state wants a sort number: position 2 becomes
  // `SortType.rating`, which is 3.
  const chips = useRovingFocus(SORT_CHIPS.length, (index) => state._buildSelect(SORT_CHIPS[index].choice));
  // Sorts are kept per store, so switching stores can move the checked chip. A sort that matches
  // no chip gives -1, and none is drawn as selected.
  const checkedChip = SORT_CHIPS.findIndex((chip) => chip.choice === state.sortTypes[state.storeIndex]);
  const store = (index: number) => {
    const label = STORES[index];
    const selected = state.storeIndex === index;
    return (
      <Pressable
        {...rovingItem(stores, index, state.storeIndex)}
        role="tab"
        aria-label={label}
        aria-selected={selected}
        onPress={() => state.switchStore(index)}
      >
        <Text
          style={{
            color: selected ? options.textColor : options.subTextInk,
            fontSize: u(selected ? 14 : 12),
            fontWeight: selected ? '700' : '400',
            paddingHorizontal: u(14),
          }}
        >
          {label}
        </Text>
      </Pressable>
    );
  };
  return (
    <View style={{ height: u(HEADER_BAND), backgroundColor: options.backgroundColor }}>
      <View role="tablist" style={styles.storeRow}>
        {store(0)}
        <View aria-hidden style={{ width: 1, height: u(12), backgroundColor: options.dividerColor }} />
        {store(1)}
      </View>
      <View role="radiogroup" aria-label="排序" style={styles.chipRow}>
        {SORT_CHIPS.map((chip, index) => (
          <TabFiltterWidget
            key={chip.choice}
            selected={index === checkedChip}
            icon={chip.icon}
            label={chip.label}
            onPress={() => state._buildSelect(chip.choice)}
            roving={rovingItem(chips, index, checkedChip)}
          />
        ))}
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  storeRow: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  chipRow: { flex: 1, flexDirection: 'row' },
});
