import { navigator } from '../../../core/navigator/navigator';
import type { NavRoute } from '../../../core/route/nav_route';

/** The shared-element name of the knowledge pages' floating bar. */
export const barFlightName = 'knowledge_floatingActionButton';

type TransitionDocument = Document & {
  startViewTransition?: (update: () => void) => { finished: Promise<unknown> };
};

const bars = new Map<HTMLElement, NavRoute>();
let named: HTMLElement | null = null;
let stopListening: (() => void) | null = null;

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
  for (const b of bars.keys()) b.style.viewTransitionName = b === bar ? barFlightName : '';
  named = bar;
}

/** Hands the name to the top bar; from one bar to another it flies, where the browser can. */
function follow(): void {
  const next = topBar();
  if (next === named) return;
  const from = named;
  const doc = document as TransitionDocument;
  if (!from || !next || !from.isConnected || typeof doc.startViewTransition !== 'function') {
    name(next);
    return;
  }
  const root = doc.documentElement;
  root.classList.add('k-bar-flight');
  const flight = doc.startViewTransition(() => name(next));
  void flight.finished.finally(() => root.classList.remove('k-bar-flight'));
}

/** Puts a floating bar of a page on the flight; the returned function takes it off. */
export function attachBar(bar: HTMLElement, route: NavRoute): () => void {
  bars.set(bar, route);
  stopListening ??= navigator.subscribe(follow);
  follow();
  return () => {
    bars.delete(bar);
    bar.style.viewTransitionName = '';
    if (named === bar) named = null;
    follow();
    if (!bars.size) {
      stopListening?.();
      stopListening = null;
    }
  };
}
