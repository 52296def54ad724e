import { useCallback, useSyncExternalStore } from 'react';
import type { BehaviorSubject } from 'rxjs';

/** The latest value of a stream that always has one; re-renders when it changes. */
export function useStream<T>(subject: BehaviorSubject<T>): T {
  const subscribe = useCallback(
    (fn: () => void) => {
      const s = subject.subscribe(fn);
      return () => s.unsubscribe();
    },
    [subject],
  );
  const get = useCallback(() => subject.value, [subject]);
  return useSyncExternalStore(subscribe, get, get);
}
