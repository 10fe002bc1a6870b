/*
 * Draws the membership page: a scrolling column with tip, header, level descriptions and two
 * product grids, above a fixed purchase bar. One VipViewStates object holds the lists, the
 * selection and the paying flag; the grids receive it, and the button calls its confirm. Being an
 * observer, the component renders again when observable state it has read changes, which is how a
 * tap in a grid reaches the button.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useOptions } from '../../base/useOptions';
import { useStarted } from '../../base/useStarted';
import { useCloseRoute } from '../../config/routeHooks';
import { u } from '../../utils/HYSizeFit';
import { VipHeader } from './VipHeader';
import { _buildBuyMoney, _buildSmsMoney } from './ProductGrid';
import { _buildSubTitle, _buildTip, _buyType, _normal, _vip } from './VipParts';
import { defaultVipDeps, VipViewStates } from './VipViewStates';

export { VipViewStates } from './VipViewStates';

/** Route "vip_view": the two account levels, membership plans, SMS packages and WeChat Pay. */
export const VipView = observer(function VipView() {
  const options = useOptions();
  const close = useCloseRoute();
  const insets = useSafeAreaInsets();
  // The initializer runs once per mount, so renders share one state. The route's close comes after
  // the spread and therefore replaces the default one.
  const [state] = useState(() => new VipViewStates({ ...defaultVipDeps(), close }));
  useStarted(state);

  // Tapping the selected product again clears the id, which disables the button.
  const active = state.selectedProductId !== undefined;
  return (
    <View style={[styles.page, { backgroundColor: options.backgroundColor }]}>
      {state.commonAppBar('会员')}
      <ScrollView alwaysBounceVertical contentContainerStyle={{ paddingHorizontal: u(10) }}>
        {_buildTip()}
        <VipHeader session={state.session} />
        {_normal()}
        {_vip()}
        {_buildSubTitle('购买会员')}
        {_buildBuyMoney(state)}
        {_buildSubTitle('充值短信余额')}
        {_buildSmsMoney(state)}
        {_buildSubTitle('购买方式')}
        {_buyType()}
      </ScrollView>
      <View style={[styles.bottom, { paddingBottom: insets.bottom, borderTopColor: options.dividerColor }]}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="确认购买"
          disabled={!active || state.paying}
          aria-busy={state.paying}
          onPress={() => void state.confirm()}
        >
          {state.commonCommitBtn(active, state.paying)}
        </Pressable>
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1 },
  bottom: { borderTopWidth: StyleSheet.hairlineWidth },
});
