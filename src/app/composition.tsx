import { createContext, type ReactNode, useContext, useState } from 'react';

/**
 * The composition root of one run: repositories and state holders, each created the first time
 * something asks for it and then kept. Screens reach it through `useCubits()`; tests build
 * their own `Composition` so no state leaks between them.
 *
 * Every member is a lazy getter built with `this.lazy(key, create)`. Add a holder by adding
 * one getter in the section it belongs to.
 */
export class Composition {
  private readonly instances = new Map<string, unknown>();

  protected lazy<T>(key: string, create: () => T): T {
    if (!this.instances.has(key)) this.instances.set(key, create());
    return this.instances.get(key) as T;
  }

  /** Whether a member has been created (a holder no screen asked for never is). */
  isCreated(key: string): boolean {
    return this.instances.has(key);
  }

  // Repositories -------------------------------------------------------------------------

  // State holders ------------------------------------------------------------------------
}

const CompositionContext = createContext<Composition | null>(null);

export function CompositionProvider({
  composition,
  children,
}: {
  composition?: Composition;
  children: ReactNode;
}) {
  const [value] = useState(() => composition ?? new Composition());
  return <CompositionContext.Provider value={value}>{children}</CompositionContext.Provider>;
}

/** The repositories and state holders of this run. */
export function useCubits(): Composition {
  const value = useContext(CompositionContext);
  if (!value) throw new Error('useCubits() is used outside <CompositionProvider>.');
  return value;
}
