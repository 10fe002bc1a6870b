/*
 * Draws one option group of the Nordstrom detail as a heading and a radio group of chips. The list
 * reads the picked option from the state and hands each chip plain values; a tap or a keyboard
 * move goes back through `state.pick`, and the changed pick then repaints the list. Options travel
 * as their full text, such as 'Size,9', and are split into group name and label just for display.
 */
import { observer } from 'mobx-react-lite';
import { useCallback } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { PressTarget } from '../../../base/PressTarget';
import { rovingTabIndex, useRovingFocus, type RovingGroup } from '../../../base/useRovingFocus';
import { useOptions } from '../../../base/useOptions';
import { HYSizeFit, u } from '../../../utils/HYSizeFit';
import type { NordstromDetailState, OptionGroup } from './NordstromDetailState';
import { groupName, optionLabel } from './options';

const PER_ROW = 4;

/** `_buildSizeTitleView`: the group's name, taken from its first option. */
export const SizeTitle = observer(function SizeTitle({ options }: { options: ReadonlySet<string> }) {
  const colors = useOptions();
  // The fallback covers an empty set, which has no first option to take a name from.
  const first = options.values().next().value ?? '';
  return (
    <Text
      accessibilityRole="header"
      style={{ fontWeight: '700', fontSize: u(14), color: colors.textColor, marginBottom: u(8) }}
    >
      {groupName(first)}
    </Text>
  );
});

/**
 * `picked` and `tabIndex` are passed as plain values instead of the selected option, so a tap
 * changes `picked` on two chips at most, the old one and the new one.
 */
type ChipProps = {
  option: string;
  group: OptionGroup;
  index: number;
  picked: boolean;
  tabIndex: 0 | -1;
  width: number;
  onPick: (option: string) => void;
  keys: RovingGroup;
};

/** One chip; it renders again only when its own outline or Tab stop changes. */
const OptionChip = observer(function OptionChip(props: ChipProps) {
  const { option, group, index, picked, tabIndex, width, onPick, keys } = props;
  const colors = useOptions();
  // The label can repeat between the two size groups, which is why the test id carries the group
  // number as well.
  const label = optionLabel(option);
  return (
    <PressTarget
      ref={keys.itemRef(index)}
      testID={`option-${group}-${label}`}
      accessibilityRole="radio"
      accessibilityLabel={`${groupName(option)} ${label}`}
      aria-checked={picked}
      tabIndex={tabIndex}
      onPress={() => onPick(option)}
      onKeyDown={(event) => keys.onKeyDown(event, index)}
      style={[
        styles.chip,
        {
          width,
          height: width / 2.5,
          borderRadius: u(4),
          borderColor: picked ? colors.textColor : 'transparent',
          backgroundColor: colors.backgroundColor,
        },
      ]}
    >
      <Text
        numberOfLines={1}
        style={{ fontSize: u(12), color: colors.textColor, fontWeight: picked ? '700' : '400' }}
      >
        {label}
      </Text>
    </PressTarget>
  );
});

type ListProps = {
  state: NordstromDetailState;
  options: ReadonlySet<string>;
  group: OptionGroup;
};

/** `_buildSizeListA`: one chip per option, four a row, the picked one outlined; a radio group. */
export const SizeList = observer(function SizeList({ state, options, group }: ListProps) {
  const selected = state.picked(group);
  const gap = u(8);
  const inner = HYSizeFit.screenWidth - u(24);
  // Rounded down so that four chips and three gaps never exceed the row and wrap early. If `u`
  // left numbers unchanged, a 375 wide screen would give 351 inside, 327 without gaps and 81 per
  // chip. The `u(24)` matches the section's `u(12)` padding on both sides.
  const width = Math.floor((inner - gap * (PER_ROW - 1)) / PER_ROW);
  // Set order is insertion order and a reload only adds options, so a chip keeps its index.
  const list = [...options];
  // Kept stable between renders; a new function each time would make the memoised chips render
  // again.
  const pick = useCallback((option: string) => state.pick(group, option), [state, group]);
  // Keyboard handling works with indexes, so the index is turned back into an option here, and one
  // outside the list is ignored.
  const keys = useRovingFocus(list.length, (index) => {
    const option = list[index];
    if (option !== undefined) pick(option);
  });
  // Also -1 when the picked option is not in this list; then no chip is outlined.
  const checked = selected === undefined ? -1 : list.indexOf(selected);
  return (
    <View
      accessibilityRole="radiogroup"
      accessibilityLabel={groupName(list[0] ?? '')}
      style={[styles.grid, { gap }]}
    >
      {list.map((option, index) => (
        <OptionChip
          key={option}
          option={option}
          group={group}
          index={index}
          picked={index === checked}
          tabIndex={rovingTabIndex(index, checked)}
          width={width}
          onPick={pick}
          keys={keys}
        />
      ))}
    </View>
  );
});

/**
 * The border keeps its width on unpicked chips and just turns transparent, so picking one does not
 * shift its content.
 */
const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  chip: { borderWidth: 1.5, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 4 },
});
