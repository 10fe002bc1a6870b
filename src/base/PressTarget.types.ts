import type { Ref } from 'react';
import type { View, ViewProps } from 'react-native';

import type { KeyPress } from './useRovingFocus';

export type PressTargetProps = ViewProps & {
  onPress: () => void;
  /** Keys on the focused target (on the web; a phone's touch screen sends none). */
  onKeyDown?: (event: KeyPress) => void;
  ref?: Ref<View>;
};
