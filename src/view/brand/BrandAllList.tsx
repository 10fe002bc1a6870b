/*
 * Draws the brand index of one store as a single virtualized list of letter headers and tile rows.
 * The route argument goes into a `BrandAllListStates`, starting it asks for the groups, and its
 * computed `bands` feed both the list and the table of offsets. Until groups have come, a
 * placeholder that can ask again takes the list's place.
 */
import { observer } from 'mobx-react-lite';
import { useMemo, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { NullView } from '../../base/Placeholders';
import { useOptions } from '../../base/useOptions';
import { useStarted } from '../../base/useStarted';
import { useRouteArg } from '../../config/routeHooks';
import { BrandItem, brandBandHeight, type BrandBand } from '../../custom/components/brandItem';
import { BrandAllListStates } from './BrandAllListStates';

export { BrandAllListStates, BrandType } from './BrandAllListStates';

/** "全部商品": the brand index of one store. */
export const BrandAllList = observer(function BrandAllList() {
  const arg = useRouteArg();
  const options = useOptions();
  // The argument must be taken before the start, because `allBrandList` returns without asking
  // while the brand type is undefined.
  const [state] = useState(() => {
    const created = new BrandAllListStates();
    created.takeArgument(arg);
    return created;
  });
  useStarted(state);

  // A computed value: while this observer watches it, the array stays the same until the groups or
  // the brand type change, so the offsets are not summed again on every render.
  const bands = state.bands;
  // Offsets of the bands, so the list knows every position without measuring.
  const offsets = useMemo(() => {
    const out: number[] = [];
    let at = 0;
    for (const band of bands) {
      // Pushed before its own height is added: heights 40, 90 and 40 give the offsets 0, 40 and
      // 130.
      out.push(at);
      at += brandBandHeight(band);
    }
    return out;
  }, [bands]);

  return (
    <View style={[styles.page, { backgroundColor: options.backgroundColor }]}>
      {state.commonAppBar('全部商品')}
      {state.groups === undefined ? (
        <NullView loading={state.failed} retry={() => void state.allBrandList()} />
      ) : (
        <FlatList<BrandBand>
          testID="brand-index"
          data={bands}
          keyExtractor={(band) => band.key}
          renderItem={({ item }) => BrandItem.renderBand(item)}
          getItemLayout={(data, index) => ({
            length: data ? brandBandHeight(data[index]) : 0,
            offset: offsets[index] ?? 0,
            index,
          })}
          alwaysBounceVertical
          initialNumToRender={16}
          windowSize={7}
        />
      )}
    </View>
  );
});

const styles = StyleSheet.create({ page: { flex: 1 } });
