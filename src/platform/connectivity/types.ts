/** What the platform itself says about the network, when it can tell. */
export interface NetworkSignal {
  /** Whether the device has no network now; undefined when the platform cannot tell. */
  offlineNow(): boolean | undefined;
  /** Calls `listener` when the device may have its network back; returns the unsubscribe function. */
  onMaybeBack(listener: () => void): () => void;
}
