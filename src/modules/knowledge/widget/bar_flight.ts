import { navigator } from '../../../core/navigator/navigator';
import type { NavRoute } from '../../../core/route/nav_route';

/** The shared-element name of the knowledge pages' floating bar. */
export const barFlightName = 'knowledge_floatingActionButton';

type TransitionDocument = Document & {
  startViewTransition?: (update: () => void) => { ready: Promise<unknown>; finished: Promise<unknown> };
};

const bars = new Map<HTMLElement, NavRoute>();
let named: HTMLElement | null = null;
let stopListening: (() => void) | null = null;
/** The flight under way; a change of top bar meanwhile waits for it to land. */
let flying = false;

/** The bar of the highest route of the stack; a bar of a leaving route has none. */
function topBar(): HTMLElement | null {
  const stack = navigator.stack;
  let top: HTMLElement | null = null;
  let at = -1;
  for (const [bar, route] of bars) {
    const i = stack.indexOf(route);
    if (i > at) {
      top = bar;
      at = i;
    }
  }
  return top;
}

function name(bar: HTMLElement | null): void {
  // Two elements with one name would stop every transition: only one bar carries it.
  for (const b of bars.keys()) {
    b.style.viewTransitionName = b === bar ? barFlightName : '';
    b.toggleAttribute('data-flying', b === bar);
  }
  named = bar;
}

/**
 * A bar on a page that slides in holds still against the slide (its CSS animation), in step with the slide,
 * so the flight goes straight to where the bar comes to rest instead of riding in with the page.
 */
function holdInStep(bar: HTMLElement): void {
  const page = bar.closest<HTMLElement>('.nav-route');
  if (!page) return;
  bar.style.setProperty('--k-bar-hold', `${page.offsetWidth}px`);
  const slide = page.getAnimations()[0];
  const hold = bar.getAnimations().find((a) => (a as CSSAnimation).animationName === 'k-bar-hold');
  // One start on the one timeline: the page has started, and the bar's own start would wait for a frame.
  if (slide && hold && slide.startTime !== null) hold.startTime = slide.startTime;
}

/**
 * The flight keeps the pace of the page change under it: the length of the moving page's transition, and
 * as far along as that page already is.
 */
function keepPace(from: HTMLElement, to: HTMLElement): void {
  const fromRoute = bars.get(from);
  const moving = fromRoute && !navigator.stack.includes(fromRoute) ? from : to;
  const route = bars.get(moving);
  const slide = moving.closest('.nav-route')?.getAnimations()[0];
  const elapsed = typeof slide?.currentTime === 'number' ? slide.currentTime : 0;
  const root = document.documentElement.style;
  root.setProperty('--k-bar-ms', `${route ? route.transitionMs : 300}ms`);
  root.setProperty('--k-bar-delay', `${-elapsed}ms`);
}

/** Hands the name to the top bar; from one bar to another it flies, where the browser can. */
function follow(): void {
  // The flight under way calls again when it lands, and the bar then flies on to the newest top.
  if (flying) return;
  const next = topBar();
  if (next === named) return;
  const from = named;
  const doc = document as TransitionDocument;
  if (!from || !next || !from.isConnected || typeof doc.startViewTransition !== 'function') {
    name(next);
    return;
  }
  const root = doc.documentElement;
  keepPace(from, next);
  root.classList.add('k-bar-flight');
  flying = true;
  const flight = doc.startViewTransition(() => {
    name(next);
    holdInStep(next);
  });
  // A flight the browser skips (the page hidden, another transition) lands at once: nothing to report.
  flight.ready.catch(() => undefined);
  void flight.finished
    .catch(() => undefined)
    .finally(() => {
      root.classList.remove('k-bar-flight');
      flying = false;
      follow();
    });
}

/** Puts a floating bar of a page on the flight; the returned function takes it off. */
export function attachBar(bar: HTMLElement, route: NavRoute): () => void {
  bars.set(bar, route);
  stopListening ??= navigator.subscribe(follow);
  follow();
  return () => {
    bars.delete(bar);
    bar.style.viewTransitionName = '';
    bar.removeAttribute('data-flying');
    if (named === bar) named = null;
    follow();
    if (!bars.size) {
      stopListening?.();
      stopListening = null;
    }
  };
}
