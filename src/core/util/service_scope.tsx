import { createContext, useContext, useState, type ReactNode } from 'react';
import type { BaseViewModel } from './base_view_model';
import type { ServiceRegistry } from './service_registry';
import type { Token } from './token';
import { useOwnedViewModel } from './use_view_model';

const ServiceContext = createContext<ServiceRegistry | null>(null);

/** Hands the registry to the screens below; the root view places it once above everything it draws. */
export function ServiceScope({ registry, children }: { registry: ServiceRegistry; children?: ReactNode }) {
  return <ServiceContext.Provider value={registry}>{children}</ServiceContext.Provider>;
}

export type ServiceLookup = <T>(token: Token<T>) => T;

/** The registry of the nearest `ServiceScope`, or none outside one. */
export function useScopeRegistry(): ServiceRegistry | null {
  return useContext(ServiceContext);
}

/**
 * Looks services up in the registry of the nearest `ServiceScope`. The lookup itself is lazy, so a
 * screen that a test hands its own view model renders without any scope.
 */
export function useServiceLookup(): ServiceLookup {
  const registry = useContext(ServiceContext);
  return <T,>(token: Token<T>): T => {
    if (!registry) throw new Error(`${token} was asked for outside a ServiceScope`);
    return registry.get(token);
  };
}

/** The service under `token`, looked up once per mount: a factory's object stays the same across renders. */
export function useService<T>(token: Token<T>): T {
  const lookup = useServiceLookup();
  const [service] = useState(() => lookup(token));
  return service;
}

/** A view model made from the registry for this screen alone, disposed when the screen really unmounts. */
export function useOwnedService<T extends BaseViewModel>(
  token: Token<T>,
  make?: () => T,
  start?: (vm: T) => void,
): T {
  const lookup = useServiceLookup();
  return useOwnedViewModel(make ?? (() => lookup(token)), start);
}
