/*
 * Draws a small pressable column, a text above a spinner, an icon or a picture, and hands it out
 * through a static factory. The factory packs its positional arguments into props for an observer
 * component, which in turn takes its width and text style from the same class's statics and its
 * colours from the options.
 */
import { observer } from 'mobx-react-lite';
import type { ReactElement, ReactNode } from 'react';
import {
  ActivityIndicator,
  Image,
  Pressable,
  StyleSheet,
  Text,
  type ImageSourcePropType,
} from 'react-native';

import { useOptions } from '../../../base/useOptions';
import { u } from '../../../utils/HYSizeFit';

type Props = {
  text: string;
  image?: ImageSourcePropType;
  onTap: () => void;
  isIcon: boolean;
  height: number;
  icon?: ReactNode;
  /** Its request is on its way: a spinner in place of the icon, and taps wait. */
  busy?: boolean;
};

/**
 * Busy wins over `isIcon`, and `isIcon` over `image`: with `isIcon` true and no `icon`, nothing is
 * drawn under the text even if an image was given. The class and `styles` below are read only at
 * render, after the module has loaded.
 */
const RightControl = observer(function RightControl({
  text,
  image,
  onTap,
  isIcon,
  height,
  icon,
  busy = false,
}: Props) {
  const options = useOptions();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={text}
      aria-busy={busy}
      aria-disabled={busy}
      disabled={busy}
      onPress={onTap}
      style={[styles.control, { width: NoStockWidget._swws(), height }]}
    >
      <Text style={[NoStockWidget.sle(), { color: options.textColor, marginBottom: u(4) }]}>{text}</Text>
      {busy ? (
        <ActivityIndicator size="small" color={options.textColor} style={{ height: u(20) }} aria-hidden />
      ) : isIcon ? (
        icon
      ) : image ? (
        <Image source={image} style={{ width: u(20), height: u(20), tintColor: options.textColor }} />
      ) : null}
    </Pressable>
  );
});

/** The text-over-icon control at the right end of list rows. */
export class NoStockWidget {
  /** The control's text style. */
  static sle() {
    return { fontWeight: '700' as const, fontSize: u(11) };
  }

  /** The control's width. */
  static _swws(): number {
    return u(50);
  }

  static RightWidget(
    text: string,
    image: ImageSourcePropType | undefined,
    onTap: () => void,
    isIcon: boolean,
    height: number,
    { icon, busy }: { icon?: ReactNode; busy?: boolean } = {},
  ): ReactElement {
    // A `busy` left out arrives as undefined, which the component's default turns into false.
    return <RightControl {...{ text, image, onTap, isIcon, height, icon, busy }} />;
  }
}

const styles = StyleSheet.create({
  control: { alignItems: 'center', justifyContent: 'center' },
});
