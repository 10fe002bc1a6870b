// Web and development: the simulated WeChat authorisation sheet.
import { useState } from 'react';
import { StyleSheet, Text, TextInput } from 'react-native';

import { openSheet, Sheet, SheetButton, sheetStyles } from './DevSheetParts';

/**
 * `account` tells the cases apart: only `linked` carries a phone, and undefined means the user
 * cancelled or dismissed the sheet. A choice is posted as it stands as the request body, so
 * renaming a field changes what the service receives.
 */
export type AuthChoice = { account: 'linked'; phone: string } | { account: 'new' } | undefined;

function AuthSheet({ phone: initial, done }: { phone: string; done: (choice: AuthChoice) => void }) {
  // The given phone only seeds the field; `linked` sends the text as edited at the moment of the
  // press, with no check on its form.
  const [phone, setPhone] = useState(initial);
  return (
    <Sheet title="微信授权" onDismiss={() => done(undefined)}>
      <Text style={sheetStyles.lead}>Orvel 申请获得以下权限：</Text>
      <Text style={sheetStyles.detail}>获得你的公开信息（昵称、头像等）</Text>
      <TextInput
        value={phone}
        onChangeText={setPhone}
        placeholder="已绑定账号的手机号"
        accessibilityLabel="已绑定账号的手机号"
        keyboardType="phone-pad"
        style={styles.input}
        placeholderTextColor="#767676"
      />
      <SheetButton kind="solid" label="以已绑定账号继续" onPress={() => done({ account: 'linked', phone })} />
      <SheetButton kind="line" label="以新账号继续" onPress={() => done({ account: 'new' })} />
      <SheetButton kind="text" label="取消" onPress={() => done(undefined)} />
    </Sheet>
  );
}

/** The simulated authorisation sheet: the linked account of a phone, a new account, or cancel. */
export function askAuthorization(phone: string): Promise<AuthChoice> {
  // T is inferred as AuthChoice, so undefined is an ordinary resolved value that the caller must
  // test for.
  return openSheet((done) => <AuthSheet phone={phone} done={done} />);
}

const styles = StyleSheet.create({
  input: {
    borderWidth: 1,
    borderColor: '#E5E5E5',
    borderRadius: 8,
    paddingHorizontal: 12,
    height: 42,
    fontSize: 15,
    marginBottom: 12,
    color: '#222222',
  },
});
