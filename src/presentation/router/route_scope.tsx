import { createContext, useContext, useEffect, useState, type ReactNode } from 'react';

import type { Cubit } from '../cubit/cubit';
import type { AppScope } from '../app_scope';

 
export type CubitClass<C> = abstract new (...args: any[]) => C;

/** A state holder a route provides: created on first lookup, closed with the route's page. */
export interface RouteHolder<A = unknown> {
   
  type: CubitClass<Cubit<any>>;
   
  create: (scope: AppScope, args: A) => Cubit<any>;
}

 
export function holder<C extends Cubit<any>, A = unknown>(
  type: CubitClass<C>,
  create: (scope: AppScope, args: A) => C,
): RouteHolder<A> {
  return { type, create: create as RouteHolder<A>['create'] };
}

/** The holders of one page. */
export class RouteCubits {
   
  private readonly made = new Map<unknown, Cubit<any>>();
  private closed = false;

  constructor(
    private readonly scope: AppScope,
    private readonly args: unknown,
    private readonly holders: readonly RouteHolder<never>[],
  ) {}

  get<C>(type: CubitClass<C>): C {
    const existing = this.made.get(type);
    if (existing) return existing as C;
    const h = this.holders.find((x) => x.type === type);
    if (!h) throw new Error(`This route provides no ${type.name}`);
    if (this.closed) throw new Error('route page already closed');
    const made = (h.create as (s: AppScope, a: unknown) => Cubit<unknown>)(this.scope, this.args);
    this.made.set(type, made);
    return made as C;
  }

  close(): void {
    this.closed = true;
    for (const c of this.made.values()) void c.close();
    this.made.clear();
  }
}

const RouteCubitsContext = createContext<RouteCubits | null>(null);

export function RouteCubitsProvider({
  scope,
  args,
  holders,
  children,
}: {
  scope: AppScope;
  args: unknown;
  holders: readonly RouteHolder<never>[];
  children: ReactNode;
}) {
  const [cubits] = useState(() => new RouteCubits(scope, args, holders));
  useEffect(() => {
    return () => cubits.close();
  }, [cubits]);
  return <RouteCubitsContext.Provider value={cubits}>{children}</RouteCubitsContext.Provider>;
}

/** A state holder of the current route's page. */
export function useRouteCubit<C>(type: CubitClass<C>): C {
  const cubits = useContext(RouteCubitsContext);
  if (cubits === null) throw new Error('useRouteCubit outside a route page');
  const [cubit] = useState(() => cubits.get(type));
  return cubit;
}
