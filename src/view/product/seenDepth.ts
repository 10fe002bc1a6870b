import { action, makeObservable, observable } from 'mobx';

// Steps of the depth: a scroll repaints the tile grid about once a row, not once a frame.
const STEP = 100;

/**
 * How far down a scrolling body has been on screen: the lowest bottom edge its viewport has had,
 * in the body's own coordinates. It only grows.
 */
export class SeenDepth {
  depth: number;

  constructor(viewportHeight: number) {
    this.depth = stepped(viewportHeight);
    makeObservable(this, { depth: observable, see: action });
  }

  /** A scroll: the viewport now ends `bottom` down the body (a field, to be handed on as it is). */
  readonly see = (bottom: number): void => {
    const depth = stepped(bottom);
    if (depth > this.depth) this.depth = depth;
  };
}

function stepped(bottom: number): number {
  return Math.ceil(bottom / STEP) * STEP;
}
