/**
 * Where a toast appears, its duration, and its hidden callback.
 */
export type ToastPosition = 'center' | 'bottom';

export type ToastRequest = { position: ToastPosition; duration: number; onHidden(): void };
