import { createContext, useContext, type ReactNode } from 'react';

type Factory<T> = (registry: AppRegistry) => T;
type Key<T> = abstract new (...args: any[]) => T;

/** The app-wide objects: registered in a fixed order, each created on its first look-up, then kept. */
export class AppRegistry {
  private readonly factories = new Map<Key<unknown>, Factory<unknown>>();
  private readonly instances = new Map<Key<unknown>, unknown>();

  register<T>(type: Key<T>, factory: Factory<T>): this {
    this.factories.set(type, factory);
    return this;
  }

  /** Names of the registered types, in registration order. */
  get registered(): string[] {
    return [...this.factories.keys()].map((k) => k.name);
  }

  get<T>(type: Key<T>): T {
    if (this.instances.has(type)) return this.instances.get(type) as T;
    const factory = this.factories.get(type);
    if (!factory) throw new Error(`${type.name} is not registered`);
    const instance = factory(this) as T;
    this.instances.set(type, instance);
    return instance;
  }

  has(type: Key<unknown>): boolean {
    return this.instances.has(type);
  }
}

let current: AppRegistry = new AppRegistry();

/** One-off look-up, for callbacks and code outside React. */
export function appObject<T>(type: Key<T>): T {
  return current.get(type);
}

export function setAppRegistry(registry: AppRegistry): void {
  current = registry;
}

export function appRegistry(): AppRegistry {
  return current;
}

const RegistryContext = createContext<AppRegistry | undefined>(undefined);

export function RegistryProvider({ registry, children }: { registry: AppRegistry; children: ReactNode }) {
  return <RegistryContext.Provider value={registry}>{children}</RegistryContext.Provider>;
}

/** Subscribed look-up: an observer component that reads the object re-renders when what it read changes. */
export function useAppObject<T>(type: Key<T>): T {
  const registry = useContext(RegistryContext) ?? current;
  return registry.get(type);
}
