import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { u } from '../../utils/HYSizeFit';
import { useOptions } from '../useOptions';
import { keptLineText, type ShownKept } from './ShownKept';

/**
 * The slim line along the bottom of kept content: when it was fetched, and a way to ask again. It
 * lies over the content, so the rows do not move when it goes.
 */
export const KeptLine = observer(function KeptLine({
  kept,
  reload,
}: {
  kept: Pick<ShownKept, 'at'>;
  reload: () => void;
}) {
  const options = useOptions();
  if (kept.at === undefined) return null;
  return (
    <View
      testID="kept-line"
      style={[
        styles.line,
        { paddingHorizontal: u(12), minHeight: u(32), backgroundColor: options.cardColor },
      ]}
    >
      <Text style={{ flex: 1, fontSize: u(12), color: options.subTextInk }}>{keptLineText(kept.at)}</Text>
      <Pressable accessibilityRole="button" onPress={reload} hitSlop={u(8)}>
        <Text style={{ fontSize: u(12), fontWeight: '700', color: options.mainInk }}>重新加载</Text>
      </Pressable>
    </View>
  );
});

const styles = StyleSheet.create({
  line: { position: 'absolute', left: 0, right: 0, bottom: 0, flexDirection: 'row', alignItems: 'center' },
});
