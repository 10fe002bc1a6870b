import type { ReactNode } from 'react';

export type DetailBodyProps = {
  testID: string;
  /** Room below the content, so that its end scrolls clear of the pinned bottom bar. */
  bottomPadding: number;
  /** Told, as the body scrolls, how far down it now shows (its viewport's bottom edge). */
  onSeen?: (bottom: number) => void;
  children: ReactNode;
};
