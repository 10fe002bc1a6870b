import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useOptions } from '../../base/useOptions';
import { pushNamed } from '../../config/navigation';
import { appObject } from '../../config/registry';
import { useCloseRoute } from '../../config/routeHooks';
import { UserConfig } from '../../config/UserConfig';
import { HttpUtil } from '../../net/Http';
import { UserHttp } from '../../net/httpRequest/UserHttp';
import { VipOrderHttp } from '../../net/httpRequest/VipOrderHttp';
import { VipProductHttp } from '../../net/httpRequest/VipProductHttp';
import { readStoredAuthorization } from '../../platform/stores';
import { wechat } from '../../platform/wechat';
import { u } from '../../utils/HYSizeFit';
import { ToastUtils } from '../../utils/OtherShowUtils';
import { VipHeader } from './VipHeader';
import {
  _buildBuyMoney,
  _buildSmsMoney,
  _buildSubTitle,
  _buildTip,
  _buyType,
  _normal,
  _vip,
} from './VipParts';
import { VipViewStates, type VipApi } from './VipViewStates';

export { VipViewStates } from './VipViewStates';

const vipApi: VipApi = {
  list: (listener, parameters) => VipProductHttp.list(listener, parameters),
  smsList: (listener, parameters) => VipProductHttp.smsList(listener, parameters),
  create: (listener, parameters) => VipOrderHttp.create(listener, parameters),
  smsCreate: (listener, parameters) => VipOrderHttp.smsCreate(listener, parameters),
  wxBuy: (listener, parameters) => VipOrderHttp.wxBuy(listener, parameters),
  smsBuy: (listener, parameters) => VipOrderHttp.smsBuy(listener, parameters),
};

/** Route "vip_view": the two account levels, membership plans, SMS packages and WeChat Pay. */
export const VipView = observer(function VipView() {
  const options = useOptions();
  const close = useCloseRoute();
  const insets = useSafeAreaInsets();
  const [state] = useState(
    () =>
      new VipViewStates({
        api: vipApi,
        wechat,
        userConfig: () => appObject(UserConfig),
        loadUser: () => UserHttp.userData(),
        token: () => HttpUtil.token,
        readAuthorization: readStoredAuthorization,
        push: pushNamed,
        toast: (text) => ToastUtils.CommonToast(text),
        close: () => close(),
      }),
  );
  useEffect(() => {
    state.init();
    return () => state.dispose();
  }, [state]);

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
