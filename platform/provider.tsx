/**
 * The shared state container: one object per class, installed once above
 * the root page and looked up by class, with or without subscribing to its
 * changes. Installing an object does not take it over for release.
 */
import React, { createContext, useContext, useRef, useSyncExternalStore } from 'react';
import type { ChangeNotifier } from './change_notifier';

export type NotifierClass<T extends ChangeNotifier = ChangeNotifier> = abstract new (...args: never[]) => T;

export class ProviderRegistry {
  private readonly byClass = new Map<NotifierClass, ChangeNotifier>();
  readonly order: ChangeNotifier[] = [];

  constructor(objects: ReadonlyArray<ChangeNotifier> = []) {
    for (const o of objects) this.install(o);
  }

  install(object: ChangeNotifier): void {
    const cls = object.constructor as NotifierClass;
    if (this.byClass.has(cls)) throw new Error(`${cls.name} is installed already`);
    this.byClass.set(cls, object);
    this.order.push(object);
  }

  read<T extends ChangeNotifier>(cls: NotifierClass<T>): T {
    const found = this.byClass.get(cls);
    if (!found) throw new Error(`No ${cls.name} is installed above this page`);
    return found as T;
  }

  has(cls: NotifierClass): boolean {
    return this.byClass.has(cls);
  }
}

let current: ProviderRegistry | undefined;

/** The registry that the running root installed (for code outside the tree). */
export function installedProviders(): ProviderRegistry {
  if (!current) throw new Error('No shared state objects are installed');
  return current;
}

const ProviderContext = createContext<ProviderRegistry | undefined>(undefined);

export function ProviderScope({ registry, children }: { registry: ProviderRegistry; children: React.ReactNode }) {
  current = registry;
  return <ProviderContext.Provider value={registry}>{children}</ProviderContext.Provider>;
}

/** Looks up the shared object of `cls` outside a component. */
export function readProvider<T extends ChangeNotifier>(cls: NotifierClass<T>): T {
  return installedProviders().read(cls);
}

/**
 * Looks up the shared object of `cls`; with `listen` (the default) the
 * component re-renders every time the object notifies.
 */
export function useProvider<T extends ChangeNotifier>(cls: NotifierClass<T>, listen = true): T {
  const registry = useContext(ProviderContext) ?? current;
  if (!registry) throw new Error(`No ${cls.name} is installed above this page`);
  const object = registry.read(cls);
  const version = useRef(0);
  useSyncExternalStore(
    (cb) => {
      if (!listen) return () => {};
      const l = () => {
        version.current++;
        cb();
      };
      object.addListener(l);
      return () => object.removeListener(l);
    },
    () => version.current,
  );
  return object;
}
