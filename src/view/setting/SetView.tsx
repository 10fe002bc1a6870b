/*
 * Renders the settings screen with a single logout row and the dialog that guards it. Tapping the
 * row only raises a flag on the shared state; the dialog observes that flag and calls cancel or
 * logout on the same state. Session and navigation work stays in the state, so the components here
 * only draw and forward taps.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { useOptions } from '../../base/useOptions';
import { CommonItem } from '../../custom/CommonItem';
import { u } from '../../utils/HYSizeFit';
import { SetViewState } from './SetViewState';

export { SetViewState } from './SetViewState';

/** Route "set_view": log out. */
export const SetView = observer(function SetView() {
  const options = useOptions();
  // Row and dialog must get this same instance, or the tap would raise a flag that no dialog
  // watches.
  const [state] = useState(() => new SetViewState());
  return (
    <View style={[styles.page, { backgroundColor: options.backgroundColor }]}>
      {state.commonAppBar('设置')}
      <View style={{ marginTop: u(30) }}>
        {_commonItem(state, '退出登录', '', () => state.showDeleteConfirmDialog1())}
      </View>
      <ConfirmDialog state={state} />
    </View>
  );
});

/**
 * Returns an element instead of drawing the row here, because Row calls a hook and needs to be a
 * component of its own.
 */
function _commonItem(state: SetViewState, title: string, value: string, onTap: () => void) {
  return <Row state={state} title={title} value={value} onTap={onTap} />;
}

/**
 * The title has flex 1 and so pushes value and icon to the right edge. An empty value, as the
 * logout row passes, still renders its Text but shows nothing.
 */
const Row = observer(function Row(props: {
  state: SetViewState;
  title: string;
  value: string;
  onTap: () => void;
}) {
  const options = useOptions();
  return (
    <Pressable
      accessibilityRole="button"
      onPress={props.onTap}
      style={[
        styles.row,
        { height: props.state.itemHeight, paddingHorizontal: u(10), backgroundColor: options.itemColor },
      ]}
    >
      <Text style={{ flex: 1, fontSize: u(15), color: options.textColor }}>{props.title}</Text>
      <Text style={{ fontSize: u(14), color: options.subTextInk }}>{props.value}</Text>
      {CommonItem.commonRightIcon()}
    </Pressable>
  );
});

/** "提示" / "您确定要退出当前账号吗?" with "取消" and "确认". */
const ConfirmDialog = observer(function ConfirmDialog({ state }: { state: SetViewState }) {
  const options = useOptions();
  // Visibility follows confirming alone, so cancel() and logout() both close the dialog by
  // clearing it. onRequestClose covers the Android back button and has to change the state, since
  // a Modal with a controlled visible does not hide by itself. The scrim is a plain View, so a tap
  // beside the dialog does not dismiss it.
  return (
    <Modal
      transparent
      visible={state.confirming}
      animationType="fade"
      aria-label="提示"
      onRequestClose={() => state.cancel()}
    >
      <View style={styles.scrim}>
        <View accessibilityRole="alert" style={[styles.dialog, { backgroundColor: options.cardColor }]}>
          <Text style={[styles.dialogTitle, { color: options.textColor }]}>提示</Text>
          <Text style={[styles.dialogText, { color: options.subTextInk }]}>您确定要退出当前账号吗?</Text>
          <View style={styles.actions}>
            <Pressable accessibilityRole="button" onPress={() => state.cancel()} style={styles.action}>
              <Text style={{ fontSize: 15, color: options.subTextInk }}>取消</Text>
            </Pressable>
            <Pressable accessibilityRole="button" onPress={() => state.logout()} style={styles.action}>
              <Text style={{ fontSize: 15, fontWeight: '700', color: options.selectedInk }}>确认</Text>
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  );
});

/**
 * overflow 'hidden' clips the dialog's children to its rounded corners. The two actions have flex
 * 1 each and split the width of 280 into 140 and 140.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center', borderBottomWidth: 0.5, borderBottomColor: '#FFFFFF' },
  scrim: { flex: 1, backgroundColor: 'rgba(0,0,0,0.4)', alignItems: 'center', justifyContent: 'center' },
  dialog: { width: 280, borderRadius: 12, paddingTop: 20, overflow: 'hidden' },
  dialogTitle: { fontSize: 17, fontWeight: '700', textAlign: 'center' },
  dialogText: { fontSize: 15, textAlign: 'center', marginTop: 12, marginHorizontal: 20, marginBottom: 20 },
  actions: { flexDirection: 'row', borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: '#DDDDDD' },
  action: { flex: 1, height: 46, alignItems: 'center', justifyContent: 'center' },
});
