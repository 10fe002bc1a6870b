import Ionicons from '../../custom/Ionicons';
import { computed } from 'mobx';
import { observer } from 'mobx-react-lite';
import { memo, useState, type ReactNode } from 'react';
import { Image as AssetImage, Pressable, StyleSheet, Text, View } from 'react-native';

import { useOptions } from '../../base/useOptions';
import { Contants } from '../../config/Contants';
import { u } from '../../utils/HYSizeFit';

const BUY_ICON = require('../../../assets/images/icon_product_detail_buy.png');

/** The app-bar heart of a detail screen: filled while the product is followed. */
export const HeartAction = observer(function HeartAction({
  followed,
  busy,
  onPress,
}: {
  followed: boolean;
  busy: boolean;
  onPress: () => void;
}) {
  const options = useOptions();
  return (
    <Pressable
      testID="detail-heart"
      accessibilityRole="button"
      accessibilityLabel={followed ? '取消关注' : '关注'}
      aria-busy={busy}
      hitSlop={10}
      onPress={onPress}
      style={[styles.heart, busy && styles.busy]}
    >
      <Ionicons
        name={followed ? 'heart' : 'heart-outline'}
        size={24}
        color={followed ? Contants.productDetailSelect : options.theme.appBar.iconColor}
      />
    </Pressable>
  );
});

/** The app-bar share control of a detail screen. */
export const ShareAction = observer(function ShareAction({ onPress }: { onPress: () => void }) {
  const options = useOptions();
  return (
    <Pressable
      testID="detail-share"
      accessibilityRole="button"
      accessibilityLabel="分享"
      hitSlop={10}
      onPress={onPress}
      style={styles.heart}
    >
      <Ionicons name="share-social-outline" size={22} color={options.theme.appBar.iconColor} />
    </Pressable>
  );
});

/** One labelled line of the bottom bar; a long value ends in an ellipsis. */
export function _skuItem(label: string, value: string, color: string, labelColor: string): ReactNode {
  return (
    <Text numberOfLines={1} style={{ fontSize: u(13), color, marginVertical: u(2) }}>
      <Text style={{ color: labelColor }}>{label}</Text>
      {value}
    </Text>
  );
}

/** A line that reads its own value, so a new SKU repaints the line and not the bar around it. */
const FactLine = observer(function FactLine({
  label,
  value,
  color,
  labelColor,
}: {
  label: string;
  value: () => string;
  color: string;
  labelColor: string;
}) {
  return _skuItem(label, value(), color, labelColor);
});

/**
 * What the bar shows of the SKU on show, each read where it is drawn: a tile tap or a chip repaints
 * those parts only. The readers are stable across renders.
 */
type BarProps = {
  spec: () => string;
  price: () => string;
  /** The stock part, reading its SKU itself: a bold text on the Sephora screen, a label over a count on Nordstrom's. */
  stock: ReactNode;
  /** Stable across renders, so the buttons repaint only when their own look changes. */
  onBuy: () => void;
  followed: () => boolean;
  followBusy: () => boolean;
  onFollow: () => void;
  /** The device's bottom safe-area inset, kept clear below the bar. */
  bottomInset: number;
};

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

type FollowProps = {
  followed: () => boolean;
  busy: () => boolean;
  onFollow: () => void;
  followedInk: string;
};

const FollowButton = observer(function FollowButton({
  followed: isFollowed,
  busy: isBusy,
  onFollow,
  followedInk,
}: FollowProps) {
  const followed = isFollowed();
  const busy = isBusy();
  const color = followed ? followedInk : Contants.mainBlack;
  return (
    <Pressable
      testID="sku-follow"
      accessibilityRole="button"
      accessibilityLabel={followed ? '已关注' : '补货关注'}
      aria-busy={busy}
      onPress={onFollow}
      style={[styles.part, { width: u(66) }, busy && styles.busy]}
    >
      <Text style={[styles.action, { color, fontSize: u(12) }]}>{followed ? '已关注' : '补货关注'}</Text>
      <Ionicons name={followed ? 'heart' : 'heart-outline'} size={u(22)} color={color} />
    </Pressable>
  );
});

/** The bottom bar of both detail screens: specification and price, stock, "去购买", SKU follow. */
export const SkuBar = observer(function SkuBar(props: BarProps) {
  const { spec, price, stock, onBuy, followed, followBusy, onFollow, bottomInset } = props;
  const options = useOptions();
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

/** What the bar reads of a screen's state (see `BarProps`). */
export type BarReaders<S> = {
  spec: (state: S) => string;
  price: (state: S) => string;
  followed: (state: S) => boolean;
  followBusy: (state: S) => boolean;
};

/**
 * Made once per state: the bar's callbacks and its readers of the SKU on show. Each reader is a
 * derived value, so a part repaints only when what it shows changes (the same price or the same
 * follow state after a tap repaints nothing).
 */
export function useBarParts<S extends { buy(): void; onSkuFollow(): void }>(
  state: S,
  readers: BarReaders<S>,
) {
  const [parts] = useState(() => {
    const derived = <T,>(read: (state: S) => T) => {
      const value = computed(() => read(state));
      return () => value.get();
    };
    return {
      onBuy: () => state.buy(),
      onFollow: () => state.onSkuFollow(),
      spec: derived(readers.spec),
      price: derived(readers.price),
      followed: derived(readers.followed),
      followBusy: derived(readers.followBusy),
    };
  });
  return parts;
}

/** The stock text of a Sephora SKU, exactly as the server sends it, in bold. */
export const BoldStock = memo(function BoldStock({ text, color }: { text: string; color: string }) {
  return (
    <Text numberOfLines={2} style={{ fontWeight: '700', fontSize: u(13), color, textAlign: 'center' }}>
      {text}
    </Text>
  );
});

const styles = StyleSheet.create({
  heart: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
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
