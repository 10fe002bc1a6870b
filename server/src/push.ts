export interface Notification {
  messageID: string;
  title: string;
  content: string;
  extras: Record<string, string>;
}

type Listener = (n: Notification) => void;

/** Fan-out of notifications to the event streams open for each push registration id. */
export class PushHub {
  private readonly listeners = new Map<string, Set<Listener>>();
  private serial = 0;

  subscribe(registrationId: string, listener: Listener): () => void {
    const set = this.listeners.get(registrationId) ?? new Set<Listener>();
    set.add(listener);
    this.listeners.set(registrationId, set);
    return () => {
      set.delete(listener);
      if (set.size === 0) this.listeners.delete(registrationId);
    };
  }

  /** Delivers to every open stream of the id; answers how many received it. */
  publish(registrationId: string, message: Omit<Notification, 'messageID'>): number {
    const set = this.listeners.get(registrationId);
    if (!set) return 0;
    const n = { messageID: `m${Date.now()}${++this.serial}`, ...message };
    for (const l of set) l(n);
    return set.size;
  }

  streams(): number {
    let n = 0;
    for (const set of this.listeners.values()) n += set.size;
    return n;
  }
}
