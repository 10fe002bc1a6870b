/*
 * Renders the sign-up form around one SignUpState. The fields write into the state as the user
 * types and show its values back; the button calls onTap, which validates, sends and, on success,
 * closes the route with the typed phone. The view takes the default deps except for close, which
 * comes from the route hook.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { AppBar } from '../../base/AppBar';
import { useOptions } from '../../base/useOptions';
import { useStarted } from '../../base/useStarted';
import { useCloseRoute } from '../../config/routeHooks';
import { u } from '../../utils/HYSizeFit';
import { AgreementLine, LabeledField, SubmitButton } from '../login/LoginParts';
import { defaultSignUpDeps, SignUpState } from './SignUpState';

export { SignUpState } from './SignUpState';

/** Route "signUp": a new account from phone, nickname and password. */
export const SignUpView = observer(function SignUpView() {
  const options = useOptions();
  const close = useCloseRoute();
  // close stands after the spread and so replaces the default one; in the other order
  // closeTopScreen would win. The state keeps the close of the first render.
  const [state] = useState(() => new SignUpState({ ...defaultSignUpDeps(), close }));
  useStarted(state);
  // With keyboardShouldPersistTaps="handled" a tap on the button works while the keyboard is up;
  // by default the first tap would only dismiss the keyboard.
  return (
    <View style={[styles.page, { backgroundColor: options.backgroundColor }]}>
      <AppBar />
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={{ paddingHorizontal: u(15) }}>
        {welcome(options.subTextInk)}
        {accountPassword(state)}
        {_userAgreementPrivacyPolicy()}
        {loginBtn(state)}
      </ScrollView>
    </View>
  );
});

function welcome(subTextInk: string) {
  return (
    <View style={{ marginTop: u(90) }}>
      <Text style={{ fontSize: u(30), fontWeight: '700', color: '#000000' }}>创建账号</Text>
      <Text style={{ fontSize: u(14), color: subTextInk, marginTop: u(8) }}>注册开始澜栖</Text>
    </View>
  );
}

/**
 * An observer of its own, so the three texts are read here and a keystroke re-renders the fields
 * without needing SignUpView to render again.
 */
const AccountPassword = observer(function AccountPassword({ state }: { state: SignUpState }) {
  return (
    <View style={{ marginTop: u(30) }}>
      <LabeledField
        label="手机号"
        hint="请输入手机号"
        value={state.phoneController}
        onChangeText={(t) => state.setPhone(t)}
      />
      <LabeledField
        label="昵称"
        hint="请输入昵称"
        value={state.nicknameController}
        onChangeText={(t) => state.setNickname(t)}
      />
      <LabeledField
        label="密码"
        hint="请输入密码"
        secureTextEntry
        autoCorrect={false}
        contextMenuHidden
        value={state.passwordController}
        onChangeText={(t) => state.setPassword(t)}
      />
    </View>
  );
});

/**
 * Returns an element rather than calling the component as a function, which keeps those reads out
 * of SignUpView's own render.
 */
function accountPassword(state: SignUpState) {
  return <AccountPassword state={state} />;
}

function _userAgreementPrivacyPolicy() {
  return (
    <View style={{ marginTop: u(40) }}>
      <AgreementLine lead="注册即表示同意" size={u(12)} />
    </View>
  );
}

/**
 * Called as a plain function while SignUpView renders, so that observer tracks submitting and
 * passes the new busy value down.
 */
function loginBtn(state: SignUpState) {
  return (
    <View style={{ marginTop: u(30), marginBottom: u(30) }}>
      <SubmitButton label="注册" busy={state.submitting} height={u(55)} onPress={() => state.onTap()} />
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1 } });
