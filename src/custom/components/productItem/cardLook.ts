import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import { useOptions } from '../../../base/useOptions';
import { HYSizeFit, u } from '../../../utils/HYSizeFit';

/** A card's sizes and colours for one scale unit and colour set; every card of that look shares them. */
export type CardLook = ReturnType<typeof createLook>;

function createLook(one: number, cardColor: string, textColor: string, subTextInk: string) {
  const width = HYSizeFit.screenWidth;
  const styles = StyleSheet.create({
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
  return { one, width, cardColor, textColor, subTextInk, styles };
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
