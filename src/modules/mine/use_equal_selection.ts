import { useRef } from 'react';
import { useNotifier } from '../../core/state/hooks';
import type { Listenable } from '../../core/state/listenable';

/**
 * `useNotifier` with a value equality: while the new selection equals the previous one, the previous
 * object is handed back, so the view does not redraw.
 */
export function useEqualSelection<H extends Listenable, R>(
  holder: H,
  select: (h: H) => R,
  equal: (a: R, b: R) => boolean,
): R {
  const last = useRef<{ value: R } | null>(null);
  return useNotifier(holder, (h) => {
    const next = select(h);
    const prev = last.current;
    if (prev && equal(prev.value, next)) return prev.value;
    last.current = { value: next };
    return next;
  });
}
