// Web and development: the simulated WeChat Pay sheet.
import { StyleSheet, Text, View } from 'react-native';

import { openSheet, Sheet, SheetButton, sheetStyles } from './DevSheetParts';
import type { WeChatPayDisplay } from './types';

/**
 * Settles through `done`: the confirm button passes true, while the cancel button and `onDismiss`
 * both pass false, so a dismissed sheet can't count as paid. Without `display` it shows a general
 * order title and no amount. The amount is fixed at two decimals in both the visible text and the
 * accessibility label, so 19.9 reads 19.90 in each.
 */
function PaySheet({ display, done }: { display?: WeChatPayDisplay; done: (paid: boolean) => void }) {
  return (
    <Sheet title="微信支付" onDismiss={() => done(false)}>
      <Text style={sheetStyles.lead}>付款给 Orvel</Text>
      <View style={styles.order}>
        {display ? (
          <>
            <Text style={styles.title} numberOfLines={2}>
              {display.title}
            </Text>
            <Text style={styles.amount} accessibilityLabel={`金额${display.amount.toFixed(2)}元`}>
              <Text style={styles.currency}>¥</Text>
              {display.amount.toFixed(2)}
            </Text>
          </>
        ) : (
          <Text style={styles.title}>Orvel 订单</Text>
        )}
      </View>
      <View style={styles.method}>
        <Text style={styles.methodLabel}>付款方式</Text>
        <Text style={styles.methodValue}>零钱</Text>
      </View>
      <SheetButton kind="solid" label="确认支付" onPress={() => done(true)} />
      <SheetButton kind="text" label="取消" onPress={() => done(false)} />
    </Sheet>
  );
}

/** The simulated payment sheet: resolves true when the user pays, false when they cancel. */
export function askPayment(display?: WeChatPayDisplay): Promise<boolean> {
  // `openSheet` takes the sheet down on the first `done` and resolves with its value, so
  // cancelling is a normal false and not a rejection. `display` is read into the element once,
  // when the sheet opens.
  return openSheet((done) => <PaySheet display={display} done={done} />);
}

const styles = StyleSheet.create({
  order: { alignItems: 'center', paddingVertical: 18 },
  title: { fontSize: 14, color: '#555555', textAlign: 'center' },
  amount: { fontSize: 34, fontWeight: '700', color: '#111111', marginTop: 6 },
  currency: { fontSize: 22, fontWeight: '700' },
  method: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingVertical: 12,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: '#E5E5E5',
    marginBottom: 8,
  },
  methodLabel: { fontSize: 14, color: '#666666' },
  methodValue: { fontSize: 14, color: '#222222' },
});
