/** A host component instance: a DOM element on the web, a native view on phones. */
export type FocusNode = object;

/** What the platform offers for moving the focus between screens and reading keys. */
export type FocusPlatform = {
  /** The control that had the focus last, even if the page has hidden it since. */
  lastFocused(): FocusNode | undefined;
  /** Moves the focus (on phones the screen reader's) to `node`; false when it cannot take it now. */
  focus(node: FocusNode): boolean;
  /** False once the user has put the focus somewhere of their own. */
  focusIsFree(): boolean;
  /** Focuses the first control of the screen on top; false when there is none. */
  focusFirstControl(): boolean;
  /**
   * Runs `run` once what was just drawn is on screen; returns how to cancel it. Measuring a screen
   * in the task that mounted it would make the browser lay it out an extra time before its paint.
   */
  afterPaint(run: () => void): () => void;
  /** Runs `handler` on Escape, unless a dialog is open; returns the remover. */
  onEscape(handler: () => void): () => void;
};
