import { createContext, useContext, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';

import type { Closable } from './controller';

type AnyClass<T> = abstract new (...args: never[]) => T;

interface Scope {
  readonly controller: Closable;
  readonly parent: Scope | undefined;
}

const ScopeContext = createContext<Scope | undefined>(undefined);

/** Makes the controller once, closes it when the subtree unmounts (and remakes it after a strict-mode remount). */
function useOwnedController<C extends Closable & { readonly isClosed?: boolean }>(create: () => C): C {
  const createRef = useRef(create);
  useEffect(() => {
    createRef.current = create;
  });
  const [controller, setController] = useState(create);
  useEffect(() => {
    if (controller.isClosed) {
      setController(createRef.current());
      return undefined;
    }
    return () => {
      void controller.close();
    };
  }, [controller]);
  return controller;
}

export interface ControllerProviderProps<C extends Closable> {
  /** Makes the controller this provider owns; closed on unmount. */
  create?: () => C;
  /** An existing controller, shared, not owned (not closed on unmount). */
  value?: C;
  children?: ReactNode;
}

/**
 * Provides a controller to a subtree, found with `useProvidedController(ControllerClass)`.
 * With `create` the provider owns it; with `value` it only passes it on.
 */
export function ControllerProvider<C extends Closable & { readonly isClosed?: boolean }>(props: ControllerProviderProps<C>) {
  return props.value !== undefined ? <SharedProvider {...props} value={props.value} /> : <OwningProvider {...props} />;
}

function OwningProvider<C extends Closable & { readonly isClosed?: boolean }>({ create, children }: ControllerProviderProps<C>) {
  if (!create) throw new Error('ControllerProvider needs `create` or `value`');
  const controller = useOwnedController(create);
  return <ScopeProvider controller={controller}>{children}</ScopeProvider>;
}

function SharedProvider<C extends Closable>({ value, children }: ControllerProviderProps<C> & { value: C }) {
  return <ScopeProvider controller={value}>{children}</ScopeProvider>;
}

function ScopeProvider({ controller, children }: { controller: Closable; children?: ReactNode }) {
  const parent = useContext(ScopeContext);
  const scope = useScope(controller, parent);
  return <ScopeContext.Provider value={scope}>{children}</ScopeContext.Provider>;
}

function useScope(controller: Closable, parent: Scope | undefined): Scope {
  return useMemo(() => ({ controller, parent }), [controller, parent]);
}

/** The nearest provided controller of this class; throws when none is provided above. */
export function useProvidedController<C>(type: AnyClass<C>): C {
  const found = useMaybeProvidedController(type);
  if (found === undefined) throw new Error(`No ${type.name} provided above this component`);
  return found;
}

export function useMaybeProvidedController<C>(type: AnyClass<C>): C | undefined {
  let scope = useContext(ScopeContext);
  while (scope) {
    if (scope.controller instanceof type) return scope.controller;
    scope = scope.parent;
  }
  return undefined;
}

/**
 * A provider with its own context, for one controller type: `const Stores = createControllerProvider<StoresController>('Stores')`,
 * then `<Stores.Provider create={...}>` and `Stores.useController()`.
 */
export function createControllerProvider<C extends Closable & { readonly isClosed?: boolean }>(name: string) {
  const Context = createContext<C | undefined>(undefined);
  Context.displayName = name;

  function Provider({ create, value, children }: ControllerProviderProps<C>) {
    return value !== undefined ? (
      <Context.Provider value={value}>{children}</Context.Provider>
    ) : (
      <Owning create={create}>{children}</Owning>
    );
  }

  function Owning({ create, children }: { create?: () => C; children?: ReactNode }) {
    if (!create) throw new Error(`${name} provider needs \`create\` or \`value\``);
    const controller = useOwnedController(create);
    return <Context.Provider value={controller}>{children}</Context.Provider>;
  }

  function useController(): C {
    const controller = useContext(Context);
    if (controller === undefined) throw new Error(`No ${name} controller provided above this component`);
    return controller;
  }

  return { Provider, useController, Context };
}
