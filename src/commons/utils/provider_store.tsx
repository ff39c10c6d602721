import { createContext, useContext, type Context, type ReactNode } from 'react';
import type { BaseViewModel } from '../../core/util/base_view_model';
import { useViewModel } from '../../core/util/use_view_model';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type ViewModelType<T> = abstract new (...args: any[]) => T;

const contexts = new WeakMap<ViewModelType<unknown>, Context<unknown>>();

function contextOf<T>(type: ViewModelType<T>): Context<T | null> {
  let context = contexts.get(type);
  if (!context) {
    context = createContext<unknown>(null);
    context.displayName = type.name;
    contexts.set(type, context);
  }
  return context as Context<T | null>;
}

/** Places a view model above a screen tree; the nearest one of a type is what screens below see. */
export function ChangeNotifierProvider<T extends BaseViewModel>({
  type,
  value,
  children,
}: {
  type: ViewModelType<T>;
  value: T;
  children?: ReactNode;
}) {
  const Ctx = contextOf(type);
  return <Ctx.Provider value={value}>{children}</Ctx.Provider>;
}

function useNearest<T>(type: ViewModelType<T>): T {
  const value = useContext(contextOf(type));
  if (value === null) throw new Error(`No ${type.name} above this screen`);
  return value;
}

function useNearestOrNull<T>(type: ViewModelType<T>): T | null {
  return useContext(contextOf(type));
}

function Consumer<T extends BaseViewModel>({
  type,
  builder,
  child,
}: {
  type: ViewModelType<T>;
  builder: (vm: T, child?: ReactNode) => ReactNode;
  child?: ReactNode;
}) {
  const vm = useViewModel(useNearest(type));
  return builder(vm, child);
}

function Consumer2<A extends BaseViewModel, B extends BaseViewModel>({
  types,
  builder,
  child,
}: {
  types: readonly [ViewModelType<A>, ViewModelType<B>];
  builder: (a: A, b: B, child?: ReactNode) => ReactNode;
  child?: ReactNode;
}) {
  const a = useViewModel(useNearest(types[0]));
  const b = useViewModel(useNearest(types[1]));
  return builder(a, b, child);
}

/** Reaching view models placed above a screen. */
export const ProviderStore = {
  /**
   * The nearest view model of `type`, read without subscribing: later notifications do not
   * re-render the caller. A hook: call it while rendering.
   */
  value: useNearest,

  /** The same, or null where none is placed (a screen rendered on its own). A hook. */
  valueOrNull: useNearestOrNull,

  /** A part of the tree that re-renders whenever the nearest view model of `type` notifies. */
  connect<T extends BaseViewModel>(
    type: ViewModelType<T>,
    builder: (vm: T, child?: ReactNode) => ReactNode,
    child?: ReactNode,
  ): ReactNode {
    return <Consumer type={type} builder={builder} child={child} />;
  },

  /** The same for two view models; re-renders when either notifies. */
  connect2<A extends BaseViewModel, B extends BaseViewModel>(
    typeA: ViewModelType<A>,
    typeB: ViewModelType<B>,
    builder: (a: A, b: B, child?: ReactNode) => ReactNode,
    child?: ReactNode,
  ): ReactNode {
    return <Consumer2 types={[typeA, typeB]} builder={builder} child={child} />;
  },
};
