import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View, type GestureResponderEvent } from 'react-native';

import { useOptions } from '../../../base/useOptions';
import { pushNamed } from '../../../config/navigation';
import type { NordstromProduct, Product } from '../../../model';
import { ProductHttp } from '../../../net/httpRequest/ProductHttp';
import { HYSizeFit, u } from '../../../utils/HYSizeFit';
import { StarRating } from '../StarRating';
import { CardPicture } from './CardPicture';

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

/** A card's styles for one scale unit and colour set; every card of that look shares them. */
type CardLook = ReturnType<typeof createLook>;

function createLook(one: number, cardColor: string, textColor: string, subTextInk: string) {
  const width = HYSizeFit.screenWidth;
  return StyleSheet.create({
    card: { flex: 1, borderRadius: 5, overflow: 'hidden', backgroundColor: cardColor },
    pictureBox: {
      flex: 1,
      alignSelf: 'center',
      maxWidth: '100%',
      width: width / 2 - 30 * one,
      maxHeight: width / 2 - 60 * one,
      padding: 5 * one,
    },
    picture: { flex: 1, width: '100%', borderTopLeftRadius: 10 * one, borderTopRightRadius: 10 * one },
    nameBox: { justifyContent: 'center', height: 40 * one, paddingHorizontal: 5 * one },
    name: { fontWeight: '700', color: textColor, fontSize: 13 * one },
    line: { justifyContent: 'center', height: 20 * one, paddingHorizontal: 5 * one },
    lineText: { fontWeight: '700', color: subTextInk, fontSize: 12 * one },
    ratingRow: { flexDirection: 'row', alignItems: 'center' },
  });
}

const looks = new Map<string, CardLook>();

/** The look of the moment (read subscribed: call inside an observer). */
function useCardLook(): CardLook {
  const options = useOptions();
  const one = u(1);
  const key = [one, HYSizeFit.screenWidth, options.cardColor, options.textColor, options.subTextInk].join(
    '|',
  );
  let look = looks.get(key);
  if (!look) {
    look = createLook(one, options.cardColor, options.textColor, options.subTextInk);
    looks.set(key, look);
  }
  return look;
}

type FrameProps = {
  look: CardLook;
  testID: string;
  picture: string | undefined;
  name: string | undefined;
  /** Sends the detail request ahead of the screen; a second call for the same press sends nothing. */
  ahead: () => void;
  onPress: () => void;
  children: ReactNode;
};

/**
 * A press by mouse or key, which ends in a tap unless the pointer leaves; a touch may still turn
 * into a scroll, so its request waits for the tap.
 */
function endsInTap(event: GestureResponderEvent): boolean {
  const type = (event.nativeEvent as { type?: unknown }).type;
  return type === 'mousedown' || type === 'keydown';
}

/**
 * The white card both stores share: picture, two-line name, then the store's own lines. The card
 * is one button named by its lines, the name first; the picture would only say the name again.
 */
function CardFrame({ look, testID, picture, name, ahead, onPress, children }: FrameProps) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPressIn={(event) => {
        if (endsInTap(event)) ahead();
      }}
      onPress={() => {
        ahead();
        onPress();
      }}
      style={look.card}
    >
      <View style={look.pictureBox}>
        <CardPicture uri={picture} style={look.picture} />
      </View>
      <View style={look.nameBox}>
        <Text numberOfLines={2} style={look.name}>
          {name ?? ''}
        </Text>
      </View>
      {children}
    </Pressable>
  );
}

/** One 20-unit line under the name. */
function CardLine({ look, children }: { look: CardLook; children: ReactNode }) {
  return (
    <View style={look.line}>
      {typeof children === 'string' ? (
        <Text numberOfLines={1} style={look.lineText}>
          {children}
        </Text>
      ) : (
        children
      )}
    </View>
  );
}

// One observer per card: its look follows the colours and the scale unit; the parts below take it.
export const SephoraCard = observer(function SephoraCard({ product }: { product: Product }) {
  const look = useCardLook();
  const price = shown(product.currentPrice);
  const followers = `关注数：${shown(product.attention)}`;
  return (
    <CardFrame
      look={look}
      testID={`product-card-${product.productId ?? ''}`}
      picture={product.image450}
      name={product.displayName}
      ahead={() => product.productId && ProductHttp.detailAhead(product.productId)}
      onPress={() => void pushNamed('product_detail', product)}
    >
      <CardLine look={look}>{price}</CardLine>
      <CardLine look={look}>{followers}</CardLine>
    </CardFrame>
  );
});

export const NordstromCard = observer(function NordstromCard({ product }: { product: NordstromProduct }) {
  const look = useCardLook();
  const rating = ratingOf(product.rating);
  const stock = `库存：${shown(product.stock)}`;
  const price = `价格：${shown(product.price)}`;
  return (
    <CardFrame
      look={look}
      testID={`product-card-${product.productId ?? ''}`}
      picture={product.headerPic}
      name={product.plainName}
      ahead={() => product.productId && ProductHttp.nordstromDetailAhead(product.productId)}
      onPress={() => void pushNamed('nordstrom_detail', product)}
    >
      <CardLine look={look}>{stock}</CardLine>
      <CardLine look={look}>{price}</CardLine>
      <CardLine look={look}>
        <View style={look.ratingRow}>
          <Text style={look.lineText}>{rating === undefined ? `评分：${ABSENT}` : '评分：'}</Text>
          {rating === undefined ? null : <StarRating rating={rating} size={u(20)} />}
        </View>
      </CardLine>
    </CardFrame>
  );
});
