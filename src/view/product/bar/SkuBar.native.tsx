/*
 * Draws the bottom bar of a product detail with React Native views. The bar receives functions for
 * specification, price and follow state and passes them down uncalled; the small observer
 * components call them while rendering, so a MobX change repaints just the part that read it. The
 * follow button's wording and ink come from followLook, and presses go straight out through onBuy
 * and onFollow. Nothing is stored here.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { Image as AssetImage, Pressable, StyleSheet, Text, View } from 'react-native';

import { useOptions } from '../../../base/useOptions';
import Ionicons from '../../../custom/Ionicons';
import { u } from '../../../utils/HYSizeFit';
import { factLineOf, followLook, type BarProps, type FollowProps } from './barParts';

const BUY_ICON = require('../../../../assets/images/icon_product_detail_buy.png');

/** One labelled line of the bottom bar; a long value ends in an ellipsis. */
export function _skuItem(label: string, value: string, color: string, labelColor: string): ReactNode {
  // The outer Text cuts label and value as one line; the inner one overrides the colour and
  // inherits the size.
  return (
    <Text numberOfLines={1} style={{ fontSize: u(13), color, marginVertical: u(2) }}>
      <Text style={{ color: labelColor }}>{label}</Text>
      {value}
    </Text>
  );
}

/**
 * Built once at module level: a component made during a render would be a new type each time, and
 * React would remount the line.
 */
const FactLine = factLineOf(_skuItem);

const BuyButton = observer(function BuyButton({ onBuy }: { onBuy: () => void }) {
  const options = useOptions();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="去购买"
      onPress={onBuy}
      style={[styles.part, { width: u(66) }]}
    >
      <Text style={[styles.action, { color: options.textColor, fontSize: u(12) }]}>去购买</Text>
      <AssetImage source={BUY_ICON} style={{ width: u(22), height: u(22), tintColor: options.textColor }} />
    </Pressable>
  );
});

/**
 * followLook calls both readers during this render, which is what subscribes the button to them.
 * Busy dims the button but does not disable it: a press still reaches onFollow, so the state has
 * to ignore repeats.
 */
const FollowButton = observer(function FollowButton(props: FollowProps) {
  const { followed, busy, name, color } = followLook(props);
  return (
    <Pressable
      testID="sku-follow"
      accessibilityRole="button"
      accessibilityLabel={name}
      aria-busy={busy}
      onPress={props.onFollow}
      style={[styles.part, { width: u(66) }, busy && styles.busy]}
    >
      <Text style={[styles.action, { color, fontSize: u(12) }]}>{name}</Text>
      <Ionicons name={followed ? 'heart' : 'heart-outline'} size={u(22)} color={color} />
    </Pressable>
  );
});

/** The bottom bar of both detail screens: specification and price, stock, "去购买", SKU follow. */
export const SkuBar = observer(function SkuBar(props: BarProps) {
  const { spec, price, stock, onBuy, followed, followBusy, onFollow, bottomInset } = props;
  const options = useOptions();
  // The inset goes into the height and again into the padding: with an inset of 34 the bar is
  // u(75) + 34 tall and its parts stay above the lowest 34. ProductDetailView computes the same
  // sum as barHeight, so the two must change together.
  return (
    <View
      testID="sku-bar"
      style={[
        styles.bar,
        {
          height: u(75) + bottomInset,
          paddingBottom: bottomInset,
          backgroundColor: options.cardColor,
          borderTopColor: options.dividerColor,
        },
      ]}
    >
      <View style={[styles.facts, { paddingHorizontal: u(12) }]}>
        <FactLine label="规格:" value={spec} color={options.textColor} labelColor={options.subTextInk} />
        <FactLine label="价格:" value={price} color={options.textColor} labelColor={options.subTextInk} />
      </View>
      <View style={[styles.stock, { paddingHorizontal: u(6) }]}>{stock}</View>
      <BuyButton onBuy={onBuy} />
      <FollowButton followed={followed} busy={followBusy} onFollow={onFollow} followedInk={options.mainInk} />
    </View>
  );
});

const styles = StyleSheet.create({
  busy: { opacity: 0.5 },
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    flexDirection: 'row',
    alignItems: 'center',
    borderTopWidth: StyleSheet.hairlineWidth,
  },
  // The facts give way (their lines end in an ellipsis); the stock keeps its own width, so a text
  // like 有货（12件） stays on one line.
  facts: { flex: 1, minWidth: 0, justifyContent: 'center' },
  stock: { flexShrink: 0, maxWidth: '34%', height: '100%', alignItems: 'center', justifyContent: 'center' },
  part: { height: '100%', alignItems: 'center', justifyContent: 'center' },
  action: { fontWeight: '700', marginBottom: 4 },
});
