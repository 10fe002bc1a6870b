import { useNavigation } from '@react-navigation/native';
import type { ReactNode } from 'react';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useOptions } from './useOptions';
import { useScreenTitle } from './useScreenTitle';

export type AppBarProps = {
  title?: string;
  action?: ReactNode;
  /** How many icon buttons `action` holds: both sides widen alike, so the title stays centred. */
  actionCount?: number;
  left?: ReactNode;
  showBack?: boolean;
};

export const SIDE_PADDING = 8;
export const ICON = 40;
export const BAR_HEIGHT = 52;
const sideWidth = (icons: number) => Math.max(72, SIDE_PADDING * 2 + ICON * icons);

/**
 * What both platforms' app bars read: the colours, the top inset, the sides' width, the back arrow
 * when something is below, and where the focus lands when the screen comes on top (the title, or
 * the back arrow where there is no title).
 */
export function useAppBarParts({ title, actionCount = 1, showBack = true }: AppBarProps) {
  const options = useOptions();
  const navigation = useNavigation();
  const insets = useSafeAreaInsets();
  const focusTarget = useScreenTitle();
  return {
    options,
    insets,
    side: { width: sideWidth(actionCount) },
    titleRef: title ? focusTarget : undefined,
    back:
      showBack && navigation.canGoBack()
        ? { ref: title ? undefined : focusTarget, onPress: () => navigation.goBack() }
        : undefined,
  };
}
