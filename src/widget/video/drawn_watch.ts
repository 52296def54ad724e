import { useContext, useEffect, useRef, type RefObject } from 'react';
import { NavigatorContext, RouteContext } from '../../core/navigator/route_context';
import type { NavigatorService } from '../../core/navigator/navigator_service';
import type { NavRoute } from '../../core/route/nav_route';

/** Whether the element is drawn at all: not inside a hidden tab, a collapsed pane or a covered page. */
export function isDrawn(el: Element): boolean {
  if (!el.isConnected || el.getClientRects().length === 0) return false;
  return getComputedStyle(el).visibility !== 'hidden';
}

/**
 * Calls `onChange` with whether the element is drawn, at once and whenever that changes. Tabs and pages
 * hide what they keep alive by a class or the hidden attribute on an enclosing box, so those boxes are
 * watched; one check per frame at most.
 */
export function watchDrawn(el: Element, onChange: (drawn: boolean) => void): () => void {
  let last: boolean | null = null;
  let frame = 0;
  const check = () => {
    frame = 0;
    const now = isDrawn(el);
    if (now === last) return;
    last = now;
    onChange(now);
  };
  const observer = new MutationObserver(() => {
    if (!frame) frame = requestAnimationFrame(check);
  });
  for (let box: Element | null = el; box; box = box.parentElement)
    observer.observe(box, { attributes: true, attributeFilter: ['class', 'hidden', 'aria-hidden'] });
  check();
  return () => {
    observer.disconnect();
    if (frame) cancelAnimationFrame(frame);
  };
}

/** Whether a page has been pushed over the route (a sheet or a see-through page leaves it in view). */
export function isCovered(nav: NavigatorService, route: NavRoute): boolean {
  const stack = nav.stack;
  const at = stack.indexOf(route);
  return at >= 0 && stack.slice(at + 1).some((r) => r.kind === 'page' && r.opaque);
}

/**
 * `watchDrawn` for a view's box while the view is mounted, also false while a page covers the view's
 * route: a kept tab may draw itself visible under the page that covers it.
 */
export function useDrawn(box: RefObject<Element | null>, onChange: (drawn: boolean) => void): void {
  const route = useContext(RouteContext);
  const nav = useContext(NavigatorContext);
  const latest = useRef(onChange);
  useEffect(() => {
    latest.current = onChange;
  });
  useEffect(() => {
    const el = box.current;
    if (!el) return;
    let drawn = false;
    let covered = nav && route ? isCovered(nav, route) : false;
    let last: boolean | null = null;
    const report = () => {
      const now = drawn && !covered;
      if (now === last) return;
      last = now;
      latest.current(now);
    };
    const offDom = watchDrawn(el, (d) => {
      drawn = d;
      report();
    });
    const offNav = nav?.subscribe(() => {
      covered = route ? isCovered(nav, route) : false;
      report();
    });
    return () => {
      offDom();
      offNav?.();
    };
  }, [box, nav, route]);
}
