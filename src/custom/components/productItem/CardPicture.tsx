import { StyleSheet, type ImageStyle, type StyleProp } from 'react-native';

type Props = { uri: string | undefined; style: StyleProp<ImageStyle> };

/**
 * A card's picture on the web: one `<img>`, which the browser loads, caches and paints by itself,
 * so a picture arriving renders nothing (an Image component re-renders as it loads). Its alt is
 * empty: the card's button is named by its lines, and the picture would only repeat the name.
 */
export function CardPicture({ uri, style }: Props) {
  const { borderTopLeftRadius, borderTopRightRadius } = StyleSheet.flatten(style);
  const corners = {
    borderTopLeftRadius: length(borderTopLeftRadius),
    borderTopRightRadius: length(borderTopRightRadius),
  };
  return uri ? (
    <img src={uri} alt="" decoding="async" draggable={false} style={{ ...pictureStyle, ...corners }} />
  ) : null;
}

function length(value: unknown): number | undefined {
  return typeof value === 'number' ? value : undefined;
}

// Fills the box the card gives it, the whole picture inside, as contentFit "contain" does.
const pictureStyle = {
  flex: 1,
  minHeight: 0,
  width: '100%',
  objectFit: 'contain',
  display: 'block',
} as const;
