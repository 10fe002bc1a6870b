import { reaction } from 'mobx';
import { useEffect, useState, useSyncExternalStore } from 'react';

import type { Skus } from '../../../model';
import type { ProductDetailStates } from '../ProductDetailStates';

/**
 * Tells a grid's tiles that the selection has moved: one reaction for the grid, not one per tile.
 * A told tile reads its own outline again and renders only when that has changed.
 */
export class Outlines {
  private readonly listeners = new Set<() => void>();

  constructor(private readonly state: ProductDetailStates) {}

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  };

  /** Follows the selection; returns how to stop. */
  follow(): () => void {
    return reaction(
      () => this.state.currentSku,
      () => this.listeners.forEach((listener) => listener()),
    );
  }

  isOutlined(sku: Skus): boolean {
    return this.state.isSelected(sku);
  }
}

/** The grid's outlines, following the selection while the grid is mounted. */
export function useOutlines(state: ProductDetailStates): Outlines {
  const [outlines] = useState(() => new Outlines(state));
  useEffect(() => outlines.follow(), [outlines]);
  return outlines;
}

/** Whether `sku`'s tile is the outlined one, kept up to date. */
export function useOutlined(outlines: Outlines, sku: Skus): boolean {
  return useSyncExternalStore(outlines.subscribe, () => outlines.isOutlined(sku));
}
