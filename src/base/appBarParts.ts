import type { ReactNode } from 'react';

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
export const sideWidth = (icons: number) => Math.max(72, SIDE_PADDING * 2 + ICON * icons);
