import { computed } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useState, type ReactNode } from 'react';

import { Contants } from '../../../config/Contants';

/**
 * What the bar shows of the SKU on show, each read where it is drawn: a tile tap or a chip repaints
 * those parts only. The readers are stable across renders.
 */
export type BarProps = {
  spec: () => string;
  price: () => string;
  /** The stock part, reading its SKU itself: a bold text on the Sephora screen, a label over a count on Nordstrom's. */
  stock: ReactNode;
  /** Stable across renders, so the buttons repaint only when their own look changes. */
  onBuy: () => void;
  followed: () => boolean;
  followBusy: () => boolean;
  onFollow: () => void;
  /** The device's bottom safe-area inset, kept clear below the bar. */
  bottomInset: number;
};

/** What the bar reads of a screen's state (see `BarProps`). */
export type BarReaders<S> = {
  spec: (state: S) => string;
  price: (state: S) => string;
  followed: (state: S) => boolean;
  followBusy: (state: S) => boolean;
};

/**
 * Made once per state: the bar's callbacks and its readers of the SKU on show. Each reader is a
 * derived value, so a part repaints only when what it shows changes (the same price or the same
 * follow state after a tap repaints nothing).
 */
export function useBarParts<S extends { buy(): void; onSkuFollow(): void }>(
  state: S,
  readers: BarReaders<S>,
) {
  const [parts] = useState(() => {
    const derived = <T>(read: (state: S) => T) => {
      const value = computed(() => read(state));
      return () => value.get();
    };
    return {
      onBuy: () => state.buy(),
      onFollow: () => state.onSkuFollow(),
      spec: derived(readers.spec),
      price: derived(readers.price),
      followed: derived(readers.followed),
      followBusy: derived(readers.followBusy),
    };
  });
  return parts;
}

export type FollowProps = {
  followed: () => boolean;
  busy: () => boolean;
  onFollow: () => void;
  followedInk: string;
};

/** What the SKU follow button shows now: its name (also its text), its ink, whether it waits. */
export function followLook({ followed: isFollowed, busy, followedInk }: FollowProps) {
  const followed = isFollowed();
  return {
    followed,
    busy: busy(),
    name: followed ? '已关注' : '补货关注',
    color: followed ? followedInk : Contants.mainBlack,
  };
}

/** Draws one labelled line of the bar (`_skuItem`). */
type LineDrawer = (label: string, value: string, color: string, labelColor: string) => ReactNode;

/** A line that reads its own value, so a new SKU repaints the line and not the bar around it. */
export function factLineOf(draw: LineDrawer) {
  return observer(function FactLine({
    label,
    value,
    color,
    labelColor,
  }: {
    label: string;
    value: () => string;
    color: string;
    labelColor: string;
  }) {
    return draw(label, value(), color, labelColor);
  });
}
