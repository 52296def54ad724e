import { createContext, useContext, useEffect, useRef } from 'react';
import type { NavRoute } from '../route/nav_route';
import type { NavigatorService } from './navigator_service';

export const RouteContext = createContext<NavRoute | null>(null);
export const NavigatorContext = createContext<NavigatorService | null>(null);

/** Closes the calling view's own route with a result, even when another route has covered it since. */
export function useCloseRoute<T = unknown>(): (result?: T) => void {
  const route = useContext(RouteContext);
  const nav = useContext(NavigatorContext);
  if (!route || !nav) throw new Error('useCloseRoute outside a navigator route');
  return (result?: T) => nav.removeRoute(route as NavRoute<T>, result);
}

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
