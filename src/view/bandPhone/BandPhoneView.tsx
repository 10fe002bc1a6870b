/*
 * Reads the open id from the route argument and either closes the route or mounts the form that
 * needs it. The form creates one `BandPhoneViewState`, starts it and shares it with the phone and
 * code fields and the submit button. A press calls `_login`, which sends the two field values held
 * by the state together with the open id.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useOptions } from '../../base/useOptions';
import { useStarted } from '../../base/useStarted';
import { useCloseRoute, useRouteArg } from '../../config/routeHooks';
import { u } from '../../utils/HYSizeFit';
import { PhoneAndCode, SubmitButton } from '../login/LoginParts';
import { defaultPhoneCodeDeps } from '../login/PhoneCodeState';
import { BandPhoneViewState } from './BandPhoneViewState';

export { BandPhoneViewState } from './BandPhoneViewState';

/** Route "band_phone": its argument is the WeChat open id; without one the screen closes at once. */
export const BandPhoneView = observer(function BandPhoneView() {
  const arg = useRouteArg();
  // An empty string counts as no open id, as does an argument of another type.
  const openId = typeof arg === 'string' && arg !== '' ? arg : undefined;
  const close = useCloseRoute();
  // Closing waits for an effect because a render must not navigate; until it runs, the component
  // draws nothing.
  useEffect(() => {
    if (openId === undefined) close();
  }, [openId, close]);
  return openId === undefined ? null : <BindPhone openId={openId} close={close} />;
});

/**
 * A component of its own, so that its hooks build a state only when there is an open id.
 */
const BindPhone = observer(function BindPhone({
  openId,
  close,
}: {
  openId: string;
  close: (r?: unknown) => void;
}) {
  const options = useOptions();
  // `close` comes after the spread so that it wins over a default of the same name.
  const [state] = useState(() => new BandPhoneViewState(openId, { ...defaultPhoneCodeDeps(), close }));
  useStarted(state);
  return (
    <View style={[styles.page, { backgroundColor: options.backgroundColor }]}>
      {state.commonAppBar('绑定手机号')}
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={{ paddingHorizontal: u(24) }}>
        {accountPassword(state)}
        {loginBtn(state)}
      </ScrollView>
    </View>
  );
});

function accountPassword(state: BandPhoneViewState) {
  return (
    <View style={{ marginTop: u(20) }}>
      <PhoneAndCode state={state} />
    </View>
  );
}

function loginBtn(state: BandPhoneViewState) {
  return (
    <View style={{ marginTop: u(70) }}>
      <SubmitButton label="登录" busy={state.submitting} height={u(40)} onPress={() => state._login()} />
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1 } });
