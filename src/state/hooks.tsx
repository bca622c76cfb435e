/*
 * Connects React components to the app-wide state holders. The provider passes the registry down
 * by context, one hook looks a holder up by its class, and another subscribes the component to it.
 */
import { createContext, useContext, useSyncExternalStore, type ReactNode } from 'react';

import type { Holder, HolderRegistry, HolderType } from './HolderRegistry';
import type { StateHolder } from './StateHolder';

const RegistryContext = createContext<HolderRegistry | null>(null);

export function HolderRegistryProvider({
  registry,
  children,
}: {
  registry: HolderRegistry;
  children: ReactNode;
}) {
  return <RegistryContext.Provider value={registry}>{children}</RegistryContext.Provider>;
}

function useHolderRegistry(): HolderRegistry {
  const registry = useContext(RegistryContext);
  if (!registry) throw new Error('useHolder: no app root above this screen');
  return registry;
}

/** The app-wide holder of this type, created on first lookup. */
export function useHolder<T extends Holder>(type: HolderType<T>): T {
  return useHolderRegistry().get(type);
}

/** The holder's current state; the component redraws on every emit. */
export function useCubitState<S>(cubit: StateHolder<S>): S {
  // React compares snapshots with Object.is, so a holder must emit a new object rather than mutate
  // its current one.
  return useSyncExternalStore(
    cubit.subscribe,
    () => cubit.state,
    () => cubit.state,
  );
}
