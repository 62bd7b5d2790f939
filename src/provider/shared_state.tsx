import { createContext, useContext, useState, useSyncExternalStore, type ReactNode } from 'react';

import type { ChangeNotifier } from './change_notifier';

type StateType<T> = abstract new (...args: any[]) => T;

/** One shared state object: its type and the factory that makes it on first use. */
export interface SharedStateEntry<T extends ChangeNotifier = ChangeNotifier> {
  type: StateType<T>;
  create: () => T;
}

type Registry = (type: StateType<ChangeNotifier>) => ChangeNotifier;

const RegistryContext = createContext<Registry | null>(null);

/**
 * Provides shared state objects to everything beneath it. Each object is made
 * lazily, the first time a screen asks for it, and lives as long as this
 * provider does.
 */
export function SharedStateProvider({
  entries,
  children,
}: {
  entries: SharedStateEntry[];
  children: ReactNode;
}) {
  const [registry] = useState(() => makeRegistry(entries));
  return <RegistryContext.Provider value={registry}>{children}</RegistryContext.Provider>;
}

function makeRegistry(entries: SharedStateEntry[]): Registry {
  const made = new Map<StateType<ChangeNotifier>, ChangeNotifier>();
  return (type) => {
    let object = made.get(type);
    if (!object) {
      const entry = entries.find((e) => e.type === type);
      if (!entry) throw new Error(`No shared state of type ${type.name} is provided above this screen`);
      object = entry.create();
      made.set(type, object);
    }
    return object;
  };
}

/** Reads a shared state object without following its changes. */
export function useSharedState<T extends ChangeNotifier>(type: StateType<T>): T {
  const registry = useContext(RegistryContext);
  if (!registry) throw new Error('useSharedState must be used beneath a SharedStateProvider');
  return registry(type) as T;
}

/** Reads a shared state object and rebuilds the caller whenever it notifies. */
export function useListenSharedState<T extends ChangeNotifier>(type: StateType<T>): T {
  const object = useSharedState(type);
  useSyncExternalStore(object.subscribe, object.getVersion, object.getVersion);
  return object;
}
