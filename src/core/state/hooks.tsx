import {
  createContext,
  useContext,
  useEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import type { Listenable } from './listenable';
import { ProviderContainer, type ProviderBase } from './provider';

const ContainerContext = createContext<ProviderContainer | null>(null);

/** The one provider scope at the root of the view tree. */
export function ProviderScope({
  container,
  children,
}: {
  container: ProviderContainer;
  children: ReactNode;
}) {
  return <ContainerContext.Provider value={container}>{children}</ContainerContext.Provider>;
}

/**
 * A state scope of one page: the listed providers are made afresh inside it and disposed with it; all
 * others are read from the enclosing scope.
 */
export function ChildProviderScope({
  overrides,
  children,
}: {
  overrides: ProviderBase<unknown>[];
  children: ReactNode;
}) {
  const parent = useContainer();
  const [child] = useState(() => new ProviderContainer(parent.observers, parent, overrides));
  useEffect(() => () => child.dispose(), [child]);
  return <ContainerContext.Provider value={child}>{children}</ContainerContext.Provider>;
}

export function useContainer(): ProviderContainer {
  const c = useContext(ContainerContext);
  if (!c) throw new Error('useContainer outside ProviderScope');
  return c;
}

/** The holder of a provider; an auto-disposed provider goes when its last reader unmounts. */
export function useProvider<T>(p: ProviderBase<T>): T {
  const container = useContainer();
  const value = container.read(p);
  useEffect(() => container.retain(p), [container, p]);
  return value;
}

/** Re-renders when the holder changes and the selected value differs. */
export function useNotifier<H extends Listenable, R>(holder: H, selector: (h: H) => R): R {
  const cache = useRef<{ holder: H; version: number; selected: R } | null>(null);
  const getSnapshot = (): R => {
    const c = cache.current;
    if (c && c.holder === holder && c.version === holder.version) return c.selected;
    const selected = selector(holder);
    if (c && c.holder === holder && Object.is(c.selected, selected)) {
      c.version = holder.version;
      return c.selected;
    }
    cache.current = { holder, version: holder.version, selected };
    return selected;
  };
  return useSyncExternalStore(holder.subscribe, getSnapshot, getSnapshot);
}

/** A holder owned by one view: made at mount, disposed at unmount. */
export function useLocalHolder<H extends { dispose(): void }>(make: () => H): H {
  const [holder] = useState(make);
  useEffect(() => () => holder.dispose(), [holder]);
  return holder;
}
