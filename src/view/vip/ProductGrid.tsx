import { observer } from 'mobx-react-lite';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { PROGRESS_RED } from '../../base/Placeholders';
import { useOptions } from '../../base/useOptions';
import { Contants } from '../../config/Contants';
import type { VipProduct } from '../../model/VipModel';
import { u } from '../../utils/HYSizeFit';
import { amountText } from './amountText';
import type { ListLoad } from './VipLists';
import { productKey, titleOf, type VipViewStates } from './VipViewStates';

/** Red of the prices: bold and large, dark enough to read on white. */
const PRICE_RED = '#D32F2F';
const COLUMNS = 3;

const gap = () => u(10);
/** One card's side: three to a row across the page's inner width (the list slot's height). */
const cardSize = () => (u(340) - gap() * (COLUMNS - 1)) / COLUMNS;

/** The records in rows of three; a short last row is padded so its cards keep the same size. */
export function gridRows<T>(records: readonly T[]): (T | undefined)[][] {
  const rows: (T | undefined)[][] = [];
  for (let at = 0; at < records.length; at += COLUMNS) {
    const row: (T | undefined)[] = records.slice(at, at + COLUMNS);
    while (row.length < COLUMNS) row.push(undefined);
    rows.push(row);
  }
  return rows;
}

/** One card of a grid: a plan (`_buildBuyItem`) or a package (`_buildTpItem`), the same look. */
const ProductCard = observer(function ProductCard({
  state,
  product,
  isVipOrder,
}: {
  state: VipViewStates;
  product: VipProduct;
  isVipOrder: boolean;
}) {
  const options = useOptions();
  const selected = state.isSelected(product, isVipOrder);
  const price = amountText(product.price);
  return (
    <Pressable
      accessibilityRole="radio"
      accessibilityLabel={`${titleOf(product)}，${price}元`}
      aria-checked={selected}
      disabled={state.paying}
      onPress={() => state.select(product, isVipOrder)}
      style={[
        styles.card,
        {
          borderRadius: u(8),
          padding: u(6),
          backgroundColor: options.cardColor,
          borderColor: selected ? Contants.mainBlack : Contants.white,
        },
      ]}
    >
      <Text numberOfLines={2} style={[styles.cardTitle, { fontSize: u(14), color: options.textColor }]}>
        {titleOf(product)}
      </Text>
      <Text style={[styles.price, { marginTop: u(8) }]}>
        <Text style={{ fontSize: u(22) }}>{price}</Text>
        <Text style={{ fontSize: u(13) }}>元</Text>
      </Text>
    </Pressable>
  );
});

/**
 * A list that has not come: a spinner while it loads, or its failure with a retry. It takes one row
 * of cards, so the sections below do not jump when the list arrives.
 */
const ListSlot = observer(function ListSlot({ load, retry }: { load: ListLoad; retry: () => void }) {
  const options = useOptions();
  return (
    <View
      style={[styles.slot, { height: cardSize(), borderRadius: u(8), backgroundColor: options.cardColor }]}
    >
      {load === 'failed' ? (
        <>
          <Text style={{ fontSize: u(14), color: options.subTextInk }}>加载失败</Text>
          <Pressable
            accessibilityRole="button"
            onPress={retry}
            style={[
              styles.retry,
              { marginTop: u(10), paddingHorizontal: u(16), height: u(30), borderRadius: u(15) },
            ]}
          >
            <Text style={{ fontSize: u(13), color: options.textColor, fontWeight: '500' }}>重新加载</Text>
          </Pressable>
        </>
      ) : (
        <ActivityIndicator aria-label="加载中" color={PROGRESS_RED} />
      )}
    </View>
  );
});

/** A list's grid once it has come, else its slot. */
const Section = observer(function Section({
  state,
  isVipOrder,
  label,
}: {
  state: VipViewStates;
  isVipOrder: boolean;
  label: string;
}) {
  const products = isVipOrder ? state.vipProducts : state.smsProducts;
  if (products === undefined) {
    const load = isVipOrder ? state.vipLoad : state.smsLoad;
    const retry = () => void (isVipOrder ? state.orderList() : state.smsList());
    return <ListSlot load={load} retry={retry} />;
  }
  return (
    <View accessibilityRole="radiogroup" accessibilityLabel={label} style={[styles.grid, { gap: gap() }]}>
      {gridRows(products).map((row, r) => (
        <View key={r} style={[styles.row, { gap: gap() }]}>
          {row.map((product, c) =>
            product ? (
              <ProductCard
                key={productKey(product)}
                state={state}
                product={product}
                isVipOrder={isVipOrder}
              />
            ) : (
              <View key={`empty-${c}`} style={styles.cell} />
            ),
          )}
        </View>
      ))}
    </View>
  );
});

export function _buildBuyMoney(state: VipViewStates) {
  return <Section state={state} isVipOrder label="购买会员" />;
}

export function _buildSmsMoney(state: VipViewStates) {
  return <Section state={state} isVipOrder={false} label="充值短信余额" />;
}

const styles = StyleSheet.create({
  grid: { marginTop: 6 },
  // Rows of three equal cells: the third column ends where the cards above it end, at any width.
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  cell: { flex: 1, aspectRatio: 1 },
  card: { flex: 1, aspectRatio: 1, borderWidth: 1.5, alignItems: 'center', justifyContent: 'center' },
  cardTitle: { fontWeight: '700', textAlign: 'center' },
  price: { color: PRICE_RED, fontWeight: '700' },
  slot: { marginTop: 6, width: '100%', alignItems: 'center', justifyContent: 'center' },
  retry: {
    justifyContent: 'center',
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: '#BBBBBB',
    backgroundColor: '#FFFFFF',
  },
});
