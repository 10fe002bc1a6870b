import createIconSet from '@expo/vector-icons/createIconSet';

/**
 * The Ionicons the app draws, by their code points in the Ionicons font. The package's own set
 * carries the map of all 1,300 glyphs (36 KB of script on every start); a new icon gets a line here.
 */
const glyphs = {
  chatbubbles: 0xf217,
  'checkmark-circle': 0xf21e,
  'chevron-back': 0xf229,
  'chevron-forward': 0xf23b,
  heart: 0xf36a,
  'heart-outline': 0xf377,
  'megaphone-outline': 0xf44f,
  notifications: 0xf475,
  pause: 0xf493,
  play: 0xf4c6,
  search: 0xf55f,
  'share-social-outline': 0xf575,
  star: 0xf595,
} as const;

export type IoniconName = keyof typeof glyphs;

const Ionicons = createIconSet(
  glyphs,
  'ionicons',
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/Ionicons.ttf'),
);

export default Ionicons;
