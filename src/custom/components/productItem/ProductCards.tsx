import { Image } from 'expo-image';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useOptions } from '../../../base/useOptions';
import { pushNamed } from '../../../config/navigation';
import type { NordstromProduct, Product } from '../../../model';
import { HYSizeFit, u } from '../../../utils/HYSizeFit';
import { StarRating } from '../StarRating';

/** What a card shows for a value the server left out. */
export const ABSENT = '--';

export function shown(value: string | number | undefined | null): string {
  return value === undefined || value === null || value === '' ? ABSENT : String(value);
}

/** A rating text as a number of stars, or undefined when it is not a number. */
export function ratingOf(text: string | undefined): number | undefined {
  if (text === undefined || text.trim() === '') return undefined;
  const value = Number(text);
  return Number.isFinite(value) ? value : undefined;
}

type FrameProps = {
  testID: string;
  picture: string | undefined;
  name: string | undefined;
  onPress: () => void;
  children: ReactNode;
};

/** The white card both stores share: picture, two-line name, then the store's own lines. */
const CardFrame = observer(function CardFrame({ testID, picture, name, onPress, children }: FrameProps) {
  const options = useOptions();
  const width = HYSizeFit.screenWidth;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={onPress}
      style={[styles.card, { backgroundColor: options.cardColor }]}
    >
      <View
        style={[styles.pictureBox, { width: width / 2 - u(30), maxHeight: width / 2 - u(60), padding: u(5) }]}
      >
        <Image
          source={picture ? { uri: picture } : undefined}
          contentFit="contain"
          transition={150}
          recyclingKey={picture}
          style={[styles.picture, { borderTopLeftRadius: u(10), borderTopRightRadius: u(10) }]}
        />
      </View>
      <View style={[styles.nameBox, { height: u(40), paddingHorizontal: u(5) }]}>
        <Text numberOfLines={2} style={[styles.bold, { color: options.textColor, fontSize: u(13) }]}>
          {name ?? ''}
        </Text>
      </View>
      {children}
    </Pressable>
  );
});

/** One 20-unit line under the name. */
export const CardLine = observer(function CardLine({ children }: { children: ReactNode }) {
  const options = useOptions();
  return (
    <View style={[styles.line, { height: u(20), paddingHorizontal: u(5) }]}>
      {typeof children === 'string' ? (
        <Text numberOfLines={1} style={[styles.bold, { color: options.subTextColor, fontSize: u(12) }]}>
          {children}
        </Text>
      ) : (
        children
      )}
    </View>
  );
});

export const SephoraCard = function SephoraCard({ product }: { product: Product }) {
  return (
    <CardFrame
      testID={`product-card-${product.productId ?? ''}`}
      picture={product.image450}
      name={product.displayName}
      onPress={() => void pushNamed('product_detail', product)}
    >
      <CardLine>{shown(product.currentPrice)}</CardLine>
      <CardLine>{`关注数：${shown(product.attention)}`}</CardLine>
    </CardFrame>
  );
};

export const NordstromCard = observer(function NordstromCard({ product }: { product: NordstromProduct }) {
  const options = useOptions();
  const rating = ratingOf(product.rating);
  return (
    <CardFrame
      testID={`product-card-${product.productId ?? ''}`}
      picture={product.headerPic}
      name={product.plainName}
      onPress={() => void pushNamed('nordstrom_detail', product)}
    >
      <CardLine>{`库存：${shown(product.stock)}`}</CardLine>
      <CardLine>{`价格：${shown(product.price)}`}</CardLine>
      <CardLine>
        <View style={styles.ratingRow}>
          <Text style={[styles.bold, { color: options.subTextColor, fontSize: u(12) }]}>
            {rating === undefined ? `评分：${ABSENT}` : '评分：'}
          </Text>
          {rating === undefined ? null : <StarRating rating={rating} size={u(20)} />}
        </View>
      </CardLine>
    </CardFrame>
  );
});

const styles = StyleSheet.create({
  card: { flex: 1, borderRadius: 5, overflow: 'hidden' },
  pictureBox: { flex: 1, alignSelf: 'center', maxWidth: '100%' },
  picture: { flex: 1, width: '100%' },
  nameBox: { justifyContent: 'center' },
  line: { justifyContent: 'center' },
  bold: { fontWeight: '700' },
  ratingRow: { flexDirection: 'row', alignItems: 'center' },
});
