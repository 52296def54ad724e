import { createContext, useContext, useEffect, useRef } from 'react';
import type { NavRoute } from '../route/nav_route';

export const RouteContext = createContext<NavRoute | null>(null);

/** The route the calling view is shown in. */
export function useRoute(): NavRoute {
  const r = useContext(RouteContext);
  if (!r) throw new Error('useRoute outside a navigator route');
  return r;
}

/** Lets a page refuse back: while `canPop` answers false, back leaves the page where it is. */
export function useWillPop(canPop: () => boolean | Promise<boolean>): void {
  const route = useContext(RouteContext);
  const latest = useRef(canPop);
  useEffect(() => {
    latest.current = canPop;
  });
  useEffect(() => {
    if (!route) return;
    const ask = () => latest.current();
    route.willPop.add(ask);
    return () => {
      route.willPop.delete(ask);
    };
  }, [route]);
}
