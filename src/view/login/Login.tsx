/*
 * Lays out the login page around one `LoginViewStates` object, which holds the input and carries
 * out the sign-in actions. The section helpers are plain functions called during render: they pass
 * values down and presses back to that object. What they read from it is therefore tracked by
 * `LoginView`, while `PhoneAndCode` observes the fields for itself.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { Image, Keyboard, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { AppBar } from '../../base/AppBar';
import { useStarted } from '../../base/useStarted';
import { useOptions } from '../../base/useOptions';
import { useCloseRoute } from '../../config/routeHooks';
import { u } from '../../utils/HYSizeFit';
import { AgreementLine, PhoneAndCode, SubmitButton } from './LoginParts';
import { defaultLoginDeps, LoginViewStates } from './LoginViewStates';

export { LoginViewStates } from './LoginViewStates';

/** Route "login": phone number with an SMS code, or WeChat. */
export const LoginView = observer(function LoginView() {
  const options = useOptions();
  const close = useCloseRoute();
  // The initialiser runs once per mount, so typed text and a running login survive re-renders.
  // `close` comes after the spread and so replaces any default of that name.
  const [state] = useState(() => new LoginViewStates({ ...defaultLoginDeps(), close }));
  useStarted(state);

  // With "handled", a tap on a button while the keyboard is open reaches the button at once
  // instead of merely closing the keyboard.
  return (
    <View style={[styles.page, { backgroundColor: options.backgroundColor }]}>
      <AppBar />
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={{ paddingHorizontal: u(24) }}>
        {welcome(options.textColor, options.subTextInk)}
        {accountPassword(state)}
        {loginBtn(state)}
        {_thirdLoginText(options.subTextInk, options.dividerColor)}
        {_thirdLogin(state)}
        {_userAgreementPrivacyPolicy()}
      </ScrollView>
    </View>
  );
});

/**
 * Colours come in as arguments because this is a plain function, not a component, and should not
 * call hooks itself.
 */
function welcome(textColor: string, subTextInk: string) {
  return (
    <View style={{ marginTop: u(30) }}>
      <Text style={{ fontSize: u(30), fontWeight: '700', color: textColor }}>欢迎回来</Text>
      <Text style={{ fontSize: u(14), color: subTextInk, marginTop: u(8) }}>登录您的账户</Text>
    </View>
  );
}

function accountPassword(state: LoginViewStates) {
  return (
    <View style={{ marginTop: u(36) }}>
      <PhoneAndCode state={state} />
    </View>
  );
}

/**
 * `submitting` is read here, during the page's own render, so a change re-renders `LoginView` and
 * not just the button.
 */
function loginBtn(state: LoginViewStates) {
  return (
    <View style={{ marginTop: u(40) }}>
      <SubmitButton label="登录" busy={state.submitting} height={u(40)} onPress={() => state._login()} />
    </View>
  );
}

function _userAgreementPrivacyPolicy() {
  return (
    <View style={{ marginTop: u(30), marginBottom: u(30) }}>
      <AgreementLine lead="登录即表示同意" size={u(12)} />
    </View>
  );
}

/**
 * The two rules have flex 1 and share the width left over, which keeps the caption centred
 * whatever its length.
 */
function _thirdLoginText(subTextInk: string, dividerColor: string) {
  return (
    <View style={[styles.thirdText, { marginTop: u(50) }]}>
      <View style={[styles.rule, { backgroundColor: dividerColor }]} />
      <Text style={{ fontSize: u(13), color: subTextInk, marginHorizontal: u(12) }}>其他登录方式</Text>
      <View style={[styles.rule, { backgroundColor: dividerColor }]} />
    </View>
  );
}

/**
 * The WeChat icon is shown unconditionally, the Apple one only when `showApple` is set. The row is
 * centred, so a single icon still sits in the middle.
 */
function _thirdLogin(state: LoginViewStates) {
  const size = u(44);
  return (
    <View style={[styles.third, { marginTop: u(20), gap: u(40) }]}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="微信登录"
        onPress={() => {
          Keyboard.dismiss();
          // This only starts the authorisation; the outcome arrives later as a WeChat event that
          // the state listens for.
          state.wxAuthorize();
        }}
      >
        <Image
          source={require('../../../assets/images/icon_login_quick_weixin.png')}
          style={{ width: size, height: size }}
        />
      </Pressable>
      {state.showApple ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="通过Apple登录"
          onPress={() => void state.appleSignIn()}
        >
          <Image
            source={require('../../../assets/images/icon_login_quick_apple.png')}
            style={{ width: size, height: size }}
          />
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  thirdText: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  rule: { flex: 1, height: StyleSheet.hairlineWidth },
  third: { flexDirection: 'row', justifyContent: 'center' },
});
