import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import { useOptions } from '../../../base/useOptions';
import { HYSizeFit, u } from '../../../utils/HYSizeFit';

/** A card's sizes, colours and styles for one scale unit and colour set; every card of that look shares them. */
export type CardLook = ReturnType<typeof createLook>;

function createLook(one: number, cardColor: string, textColor: string, subTextInk: string) {
  const width = HYSizeFit.screenWidth;
  // The one table of sizes: the phone's styles below and the web's plain elements both read it.
  const size = {
    pictureWidth: width / 2 - 30 * one,
    pictureMaxHeight: width / 2 - 60 * one,
    cardRadius: 5,
    pictureRadius: 10 * one,
    pad: 5 * one,
    nameHeight: 40 * one,
    nameFont: 13 * one,
    lineHeight: 20 * one,
    lineFont: 12 * one,
  };
  const styles = StyleSheet.create({
    card: { flex: 1, borderRadius: size.cardRadius, overflow: 'hidden', backgroundColor: cardColor },
    pictureBox: {
      flex: 1,
      alignSelf: 'center',
      maxWidth: '100%',
      width: size.pictureWidth,
      maxHeight: size.pictureMaxHeight,
      padding: size.pad,
    },
    picture: {
      flex: 1,
      width: '100%',
      borderTopLeftRadius: size.pictureRadius,
      borderTopRightRadius: size.pictureRadius,
    },
    nameBox: { justifyContent: 'center', height: size.nameHeight, paddingHorizontal: size.pad },
    name: { fontWeight: '700', color: textColor, fontSize: size.nameFont },
    line: { justifyContent: 'center', height: size.lineHeight, paddingHorizontal: size.pad },
    lineText: { fontWeight: '700', color: subTextInk, fontSize: size.lineFont },
    ratingRow: { flexDirection: 'row', alignItems: 'center' },
  });
  return { size, cardColor, textColor, subTextInk, styles };
}

const looks = new Map<string, CardLook>();

/** The look of the moment (read subscribed: call inside an observer). */
export function useCardLook(): CardLook {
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

export type CardFrameProps = {
  look: CardLook;
  testID: string;
  picture: string | undefined;
  name: string | undefined;
  /** Sends the detail request ahead of the screen; a second call for the same press sends nothing. */
  ahead: () => void;
  onPress: () => void;
  children: ReactNode;
};

export type CardLineProps = { look: CardLook; children: ReactNode };
