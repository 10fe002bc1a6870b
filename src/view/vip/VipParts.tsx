/*
 * Builds the fixed pieces of the membership screen: the notice, the two level cards, the section
 * headings and the payment method. The notice and cards are plain functions returning elements,
 * both cards going through one shared layout that differs in picture, texts and ink. Headings and
 * the payment block read the theme options, so they are observer components behind thin functions
 * that the screen can call like the rest.
 */
import Ionicons from '../../custom/Ionicons';
import { observer } from 'mobx-react-lite';
import { Image, StyleSheet, Text, View } from 'react-native';

import { useOptions } from '../../base/useOptions';
import { Contants } from '../../config/Contants';
import { u } from '../../utils/HYSizeFit';
import { Backdrop } from './Backdrop';

/**
 * Metro resolves `require` at bundle time, so each path must be a literal. On native the result is
 * a numeric asset id, hence `picture: number` below.
 */
const normalPicture = require('../../../assets/images/bg_vip_normal.png');
const vipPicture = require('../../../assets/images/bg_vip_vip.png');
const wxPayIcon = require('../../../assets/images/icon_pay_wx.png');
// The tip's red as text: the hue of `Contants.productDetailSelect`, dark enough to read (5.6:1 on white).
const TIP_INK = '#C62828';

export function _buildTip() {
  return (
    <View style={[styles.tip, { marginTop: u(10), padding: u(10), borderRadius: u(8) }]}>
      <Ionicons name="megaphone-outline" size={u(16)} color={Contants.productDetailSelect} aria-hidden />
      <Text style={[styles.tipText, { fontSize: u(13), marginLeft: u(8) }]}>
        请前往微信关注岚溪阁公众号，绑定平台手机号进行微信推送
      </Text>
    </View>
  );
}

/**
 * The value is nested inside the label's Text, so it inherits size and colour, adds only its
 * weight, and wraps with the label as one line. No space is put between them: '最大订阅数:' and '2'
 * read as '最大订阅数:2'.
 */
export function _normalRow(label: string, value: string, color: string) {
  return (
    <Text style={{ fontSize: u(13), color, marginTop: u(6) }}>
      {label}
      <Text style={styles.rowValue}>{value}</Text>
    </Text>
  );
}

function LevelCard({
  picture,
  title,
  rows,
  ink,
  testID,
}: {
  picture: number;
  title: string;
  /**
   * Each entry is a [label, value] pair. The label doubles as the React key, so it must not repeat
   * within one card.
   */
  rows: string[][];
  ink: string;
  testID: string;
}) {
  // 340 × 112 units: the pictures are drawn for this ratio (1020 × 336), so cover crops nothing.
  return (
    <Backdrop
      testID={testID}
      picture={picture}
      style={[styles.level, { marginTop: u(10), height: u(112), padding: u(16), borderRadius: u(10) }]}
    >
      <Text style={[styles.levelTitle, { fontSize: u(18), color: ink }]}>{title}</Text>
      {rows.map(([label, value]) => (
        <View key={label}>{_normalRow(label, value, ink)}</View>
      ))}
    </Backdrop>
  );
}

/**
 * The figures in the rows are display text: changing them here changes no limit.
 */
export function _normal() {
  return (
    <LevelCard
      testID="level-normal"
      picture={normalPicture}
      title="普通用户"
      ink="#2F3A45"
      rows={[
        ['最大订阅数:', '2'],
        ['推送方式:', '公众号/app'],
      ]}
    />
  );
}

export function _vip() {
  return (
    <LevelCard
      testID="level-vip"
      picture={vipPicture}
      title="VIP用户"
      ink="#F6DDA6"
      rows={[
        ['最大订阅数:', '50'],
        ['推送方式:', '短信/公众号/app'],
      ]}
    />
  );
}

/**
 * The options are read in a component of its own, so the hook and the observer's tracking belong
 * to this heading and not to whoever calls `_buildSubTitle`.
 */
const SubTitle = observer(function SubTitle({ text }: { text: string }) {
  const options = useOptions();
  return (
    <View style={[styles.subTitle, { marginTop: u(20), marginBottom: u(4) }]}>
      <View style={{ width: u(4), height: u(16), borderRadius: u(2), backgroundColor: options.mainColor }} />
      <Text
        accessibilityRole="header"
        style={{ fontSize: u(16), fontWeight: '700', color: options.textColor, marginLeft: u(8) }}
      >
        {text}
      </Text>
    </View>
  );
});

/**
 * WeChat Pay is the sole choice, so its radio is permanently checked and has no press handler.
 * `accessible` makes the row one element for screen readers, announced by its label.
 */
const BuyType = observer(function BuyType() {
  const options = useOptions();
  return (
    <View accessibilityRole="radiogroup" accessibilityLabel="购买方式">
      <View
        accessible
        accessibilityRole="radio"
        accessibilityLabel="微信支付"
        aria-checked
        style={[
          styles.payRow,
          { marginTop: u(10), height: u(52), paddingHorizontal: u(14), borderRadius: u(8) },
        ]}
      >
        <Image source={wxPayIcon} style={{ width: u(26), height: u(26) }} />
        <Text style={{ flex: 1, fontSize: u(15), color: options.textColor, marginLeft: u(10) }}>
          微信支付
        </Text>
        <Ionicons name="checkmark-circle" size={u(22)} color={options.mainInk} />
      </View>
      <Text style={{ fontSize: u(11), color: options.subTextInk, marginTop: u(10), marginBottom: u(16) }}>
        *会员服务与短信余额皆为虚拟商品，支付成功后不支持退款
      </Text>
    </View>
  );
});

/**
 * Returns an element and calls no hook itself, so it may be called in a condition or a loop.
 */
export function _buildSubTitle(text: string) {
  return <SubTitle text={text} />;
}

export function _buyType() {
  return <BuyType />;
}

/**
 * Created once when the module loads, so it holds only values that don't go through `u`; scaled
 * sizes are set inline at render.
 */
const styles = StyleSheet.create({
  tip: { flexDirection: 'row', alignItems: 'center', backgroundColor: '#FFFFFF' },
  tipText: { flex: 1, fontWeight: '700', color: TIP_INK },
  rowValue: { fontWeight: '700' },
  level: { justifyContent: 'center' },
  levelTitle: { fontWeight: '700' },
  subTitle: { flexDirection: 'row', alignItems: 'center' },
  payRow: { flexDirection: 'row', alignItems: 'center', backgroundColor: '#FFFFFF' },
});
