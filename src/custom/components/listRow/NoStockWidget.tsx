import { observer } from 'mobx-react-lite';
import type { ReactElement, ReactNode } from 'react';
import { Image, Pressable, StyleSheet, Text, type ImageSourcePropType } from 'react-native';

import { useOptions } from '../../../base/useOptions';
import { u } from '../../../utils/HYSizeFit';

type Props = {
  text: string;
  image?: ImageSourcePropType;
  onTap: () => void;
  isIcon: boolean;
  height: number;
  icon?: ReactNode;
};

const RightControl = observer(function RightControl({ text, image, onTap, isIcon, height, icon }: Props) {
  const options = useOptions();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={text}
      onPress={onTap}
      style={[styles.control, { width: NoStockWidget._swws(), height }]}
    >
      <Text style={[NoStockWidget.sle(), { color: options.textColor, marginBottom: u(4) }]}>{text}</Text>
      {isIcon ? (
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
    { icon }: { icon?: ReactNode } = {},
  ): ReactElement {
    return (
      <RightControl text={text} image={image} onTap={onTap} isIcon={isIcon} height={height} icon={icon} />
    );
  }
}

const styles = StyleSheet.create({
  control: { alignItems: 'center', justifyContent: 'center' },
});
