import { observable, runInAction } from 'mobx';

/** What the scale reads of the window: its size and text scale. */
export type MediaData = {
  width: number;
  height: number;
  fontScale: number;
  scale?: number;
};

// Bumped after the unit changed, so observer components that sized themselves with u() re-render.
const revision = observable.box(0);

/** Scale units: one unit is the screen width divided by the 360-pixel design width. */
export class HYSizeFit {
  static readonly standardWidth = 360;
  static screenWidth = 360;
  static one = 1;
  static padding = 10;
  static media: MediaData = { width: 360, height: 740, fontScale: 1 };

  /** Called by the root before anything below it renders, on every change of the window. */
  static initialize(media: MediaData): void {
    HYSizeFit.media = media;
    HYSizeFit.screenWidth = media.width;
    HYSizeFit.one = media.width / HYSizeFit.standardWidth;
    HYSizeFit.padding = HYSizeFit.one * 10;
  }

  /** Tells the components already shown that the unit changed (the root calls it after a resize). */
  static announce(): void {
    runInAction(() => revision.set(revision.get() + 1));
  }
}

/** n scale units in logical pixels. */
export function u(n: number): number {
  revision.get();
  return n * HYSizeFit.one;
}
