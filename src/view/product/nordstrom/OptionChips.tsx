import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useOptions } from '../../../base/useOptions';
import { HYSizeFit, u } from '../../../utils/HYSizeFit';
import type { NordstromDetailState, OptionGroup } from './NordstromDetailState';
import { groupName, optionLabel } from './options';

const PER_ROW = 4;

/** `_buildSizeTitleView`: the group's name, taken from its first option. */
export const SizeTitle = observer(function SizeTitle({ options }: { options: ReadonlySet<string> }) {
  const colors = useOptions();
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

type ListProps = {
  state: NordstromDetailState;
  options: ReadonlySet<string>;
  selected: string | undefined;
  group: OptionGroup;
};

/** `_buildSizeListA`: one chip per option, four a row; the picked one outlined. */
export const SizeList = observer(function SizeList({ state, options, selected, group }: ListProps) {
  const colors = useOptions();
  const gap = u(8);
  const inner = HYSizeFit.screenWidth - u(24);
  const width = Math.floor((inner - gap * (PER_ROW - 1)) / PER_ROW);
  return (
    <View
      accessibilityRole="radiogroup"
      accessibilityLabel={groupName(options.values().next().value ?? '')}
      style={[styles.grid, { gap }]}
    >
      {[...options].map((option) => {
        const picked = option === selected;
        const label = optionLabel(option);
        return (
          <Pressable
            key={option}
            testID={`option-${group}-${label}`}
            accessibilityRole="radio"
            accessibilityLabel={`${groupName(option)} ${label}`}
            aria-checked={picked}
            onPress={() => state.pick(group, option)}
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
          </Pressable>
        );
      })}
    </View>
  );
});

const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  chip: { borderWidth: 1.5, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 4 },
});
