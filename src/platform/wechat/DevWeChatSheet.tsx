import Ionicons from '@expo/vector-icons/Ionicons';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import RootSiblings from 'react-native-root-siblings';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

const GREEN = '#07C160';

export type AuthChoice = { account: 'linked'; phone: string } | { account: 'new' } | undefined;

function Sheet({ title, children }: { title: string; children: React.ReactNode }) {
  const insets = useSafeAreaInsets();
  return (
    <View style={styles.backdrop}>
      <View style={[styles.sheet, { paddingBottom: insets.bottom + 16 }]}>
        <View style={styles.brand}>
          <View style={styles.logo}>
            <Ionicons name="chatbubbles" size={20} color="#FFFFFF" />
          </View>
          <Text style={styles.brandText}>{title}</Text>
          <Text style={styles.badge}>开发模拟</Text>
        </View>
        {children}
      </View>
    </View>
  );
}

function Button({
  label,
  onPress,
  kind,
}: {
  label: string;
  onPress: () => void;
  kind: 'solid' | 'line' | 'text';
}) {
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={[styles.button, kind === 'solid' && styles.solid, kind === 'line' && styles.line]}
    >
      <Text
        style={[
          styles.buttonText,
          kind === 'solid' ? styles.solidText : kind === 'line' ? styles.lineText : null,
        ]}
      >
        {label}
      </Text>
    </Pressable>
  );
}

function AuthSheet({ phone: initial, done }: { phone: string; done: (choice: AuthChoice) => void }) {
  const [phone, setPhone] = useState(initial);
  return (
    <Sheet title="微信授权">
      <Text style={styles.lead}>Orvel 申请获得以下权限：</Text>
      <Text style={styles.detail}>获得你的公开信息（昵称、头像等）</Text>
      <TextInput
        value={phone}
        onChangeText={setPhone}
        placeholder="已绑定账号的手机号"
        keyboardType="phone-pad"
        style={styles.input}
        placeholderTextColor="#AAAAAA"
      />
      <Button kind="solid" label="以已绑定账号继续" onPress={() => done({ account: 'linked', phone })} />
      <Button kind="line" label="以新账号继续" onPress={() => done({ account: 'new' })} />
      <Button kind="text" label="取消" onPress={() => done(undefined)} />
    </Sheet>
  );
}

function PaySheet({ done }: { done: (paid: boolean) => void }) {
  return (
    <Sheet title="微信支付">
      <Text style={styles.lead}>确认向 Orvel 付款</Text>
      <Button kind="solid" label="确认支付" onPress={() => done(true)} />
      <Button kind="text" label="取消" onPress={() => done(false)} />
    </Sheet>
  );
}

function open<T>(render: (done: (value: T) => void) => React.ReactElement): Promise<T> {
  return new Promise((resolve) => {
    const sibling = new RootSiblings(
      render((value) => {
        sibling.destroy();
        resolve(value);
      }),
    );
  });
}

/** The simulated authorisation sheet: the linked account of a phone, a new account, or cancel. */
export function askAuthorization(phone: string): Promise<AuthChoice> {
  return open((done) => <AuthSheet phone={phone} done={done} />);
}

/** The simulated payment sheet: pay or cancel. */
export function askPayment(): Promise<boolean> {
  return open((done) => <PaySheet done={done} />);
}

const styles = StyleSheet.create({
  backdrop: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: 'rgba(0,0,0,0.45)',
    justifyContent: 'flex-end',
  },
  sheet: {
    backgroundColor: '#FFFFFF',
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    paddingHorizontal: 20,
    paddingTop: 18,
  },
  brand: { flexDirection: 'row', alignItems: 'center', marginBottom: 14 },
  logo: {
    width: 32,
    height: 32,
    borderRadius: 8,
    backgroundColor: GREEN,
    alignItems: 'center',
    justifyContent: 'center',
  },
  brandText: { marginLeft: 10, fontSize: 16, fontWeight: '700', color: '#111111', flex: 1 },
  badge: {
    fontSize: 11,
    color: '#999999',
    borderWidth: 1,
    borderColor: '#DDDDDD',
    borderRadius: 4,
    padding: 3,
  },
  lead: { fontSize: 15, color: '#222222', fontWeight: '600' },
  detail: { fontSize: 13, color: '#777777', marginTop: 6, marginBottom: 12 },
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
  button: { height: 44, borderRadius: 8, alignItems: 'center', justifyContent: 'center', marginTop: 8 },
  solid: { backgroundColor: GREEN },
  line: { borderWidth: 1, borderColor: GREEN },
  buttonText: { fontSize: 15, color: '#666666' },
  solidText: { color: '#FFFFFF', fontWeight: '600' },
  lineText: { color: GREEN, fontWeight: '600' },
});
