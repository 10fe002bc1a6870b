/*
 * Supplies the building blocks of a phone-and-code form. The fields are controlled: their text
 * comes from the `PhoneCodeState` and every edit goes back through its setters, so what is shown
 * and what is sent have one source. That state also decides the code button's caption and whether
 * it can be pressed. The submit button and the single field know nothing of login and work through
 * props alone.
 */
import { observer } from 'mobx-react-lite';
import {
  ActivityIndicator,
  Keyboard,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  type TextInputProps,
} from 'react-native';

import { PROGRESS_RED } from '../../base/Placeholders';
import { useOptions } from '../../base/useOptions';
import { pushNamed } from '../../config/navigation';
import { settings } from '../../config/settings';
import { HYSizeFit, u } from '../../utils/HYSizeFit';
import { agreementLinks } from './LoginViewStates';
import type { PhoneCodeState } from './PhoneCodeState';

/**
 * Only the picked TextInput props may be passed on; placeholder, style and the like stay under the
 * field's control.
 */
type FieldProps = {
  label: string;
  hint: string;
  value: string;
  onChangeText: (text: string) => void;
  /**
   * Without it the field stretches across a column parent, as the phone field does. The code field
   * sits in a row and needs an explicit width.
   */
  width?: number;
} & Pick<TextInputProps, 'keyboardType' | 'secureTextEntry' | 'contextMenuHidden' | 'autoCorrect' | 'testID'>;

/** A single-line field with its label in front and a thin underline. */
export const LabeledField = observer(function LabeledField({ label, hint, width, ...input }: FieldProps) {
  const options = useOptions();
  // `input` carries the value, the change handler and the picked props. It is spread first, so the
  // fixed props after it win. The label has a set width, which lines up the inputs of stacked
  // fields.
  return (
    <View style={[styles.field, { width, borderBottomColor: 'rgba(0,0,0,0.125)', height: u(50) }]}>
      <Text style={[styles.label, { color: options.textColor, fontSize: u(15), width: u(64) }]}>{label}</Text>
      <TextInput
        {...input}
        accessibilityLabel={label}
        placeholder={hint}
        placeholderTextColor={options.subTextInk}
        autoCapitalize="none"
        style={[styles.input, { color: options.textColor, fontSize: u(15) }]}
      />
    </View>
  );
});

/** The phone field, then the code field (half the width) beside the code button (a third). */
export const PhoneAndCode = observer(function PhoneAndCode({ state }: { state: PhoneCodeState }) {
  const options = useOptions();
  // This changes the colours only. Whether a press is accepted comes separately from
  // `codeTappable`, so a change to the countdown in the state has to keep the two in step.
  const counting = state.codeState === 2;
  // On a screen 360 wide the code field takes 180 and the button 120. The remaining 60 must hold
  // the page's side padding and the gap between the two, so widening either one can make the row
  // overflow.
  return (
    <View>
      <LabeledField
        label="手机号"
        hint="请输入手机号"
        keyboardType="phone-pad"
        value={state.phoneController}
        onChangeText={(text) => state.setPhone(text)}
      />
      <View style={styles.codeRow}>
        <LabeledField
          label="验证码"
          hint="请输入验证码"
          keyboardType="number-pad"
          width={HYSizeFit.screenWidth / 2}
          value={state.codeController}
          onChangeText={(text) => state.setCode(text)}
        />
        <Pressable
          accessibilityRole="button"
          disabled={!state.codeTappable}
          onPress={() => state.onCodeTap()}
          style={[
            styles.codeButton,
            {
              width: HYSizeFit.screenWidth / 3,
              height: u(34),
              borderColor: counting ? options.hintColor : options.mainInk,
            },
          ]}
        >
          <Text
            style={{
              fontSize: u(14),
              color: counting ? options.subTextInk : options.selectedInk,
              fontWeight: '600',
            }}
          >
            {state._getCodeStr()}
          </Text>
        </Pressable>
      </View>
    </View>
  );
});

/** The full-width submit button (it closes the keyboard first), or a red spinner while busy; tappable either way. */
export const SubmitButton = observer(function SubmitButton(props: {
  /**
   * Doubles as the accessibility label, so the button keeps its name while the spinner replaces
   * the text.
   */
  label: string;
  /**
   * Only swaps the text for the spinner. The press is not disabled, so `onPress` must cope with
   * being called again during a running request.
   */
  busy: boolean;
  /**
   * Used as given, so the caller scales it. Half of it is the corner radius: 40 gives 20, and
   * fully round ends.
   */
  height: number;
  onPress: () => void;
}) {
  const options = useOptions();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={props.label}
      onPress={() => {
        Keyboard.dismiss();
        props.onPress();
      }}
      style={({ pressed }) => [
        styles.submit,
        { height: props.height, borderRadius: props.height / 2, backgroundColor: options.mainColor },
        pressed && styles.pressed,
      ]}
    >
      {props.busy ? (
        <ActivityIndicator testID="submit-busy" color={PROGRESS_RED} />
      ) : (
        <Text style={[styles.submitText, { fontSize: u(16), color: options.onMainColor }]}>
          {props.label}
        </Text>
      )}
    </Pressable>
  );
});

/** "登录即表示同意" and the three agreement pages, each opened in the web page screen. */
export const AgreementLine = observer(function AgreementLine({ lead, size }: { lead: string; size: number }) {
  const options = useOptions();
  // The links are nested in one Text so that they wrap with the lead as a single paragraph. The
  // base address is read at the tap, not at render, and joined to `path` without a separator.
  // `path` is also the key and must be unique.
  return (
    <Text style={[styles.agreement, { fontSize: size, color: options.subTextInk }]}>
      {lead}
      {agreementLinks.map((link) => (
        <Text
          key={link.path}
          accessibilityRole="link"
          onPress={() => void pushNamed('webView', { url: settings().apiBaseUrl + link.path })}
          style={{ fontWeight: '700', color: options.textColor }}
        >
          {link.title}
        </Text>
      ))}
    </Text>
  );
});

/**
 * The label does not shrink, so a narrow field takes the space from the input instead.
 */
const styles = StyleSheet.create({
  field: { flexDirection: 'row', alignItems: 'center', borderBottomWidth: 1 },
  label: { fontWeight: '500', flexShrink: 0 },
  input: { flex: 1, height: '100%', paddingVertical: 0 },
  codeRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  codeButton: { borderWidth: 1, borderRadius: 17, alignItems: 'center', justifyContent: 'center' },
  submit: { alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: 0.85 },
  submitText: { fontWeight: '700', letterSpacing: 2 },
  agreement: { textAlign: 'center', lineHeight: 20 },
});
