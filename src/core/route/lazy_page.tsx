import { useEffect, useState, type ComponentType, type ReactElement } from 'react';
import { registerPageName } from './route_table';
import './lazy_page.css';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyProps = any;

/** How long a pending load shows only the page's background before the loading text. */
const quietMs = 150;

interface Loader<P> {
  load: () => Promise<ComponentType<P>>;
  loaded: ComponentType<P> | null;
  pending: Promise<ComponentType<P>> | null;
}

function start<P>(loader: Loader<P>): Promise<ComponentType<P>> {
  loader.pending ??= loader.load().then(
    (type) => {
      loader.loaded = type;
      return type;
    },
    (e: unknown) => {
      // A failed chunk is asked for again on the next try.
      loader.pending = null;
      throw e;
    },
  );
  return loader.pending;
}

export type LazyPage<P> = ComponentType<P> & {
  /** Starts the chunk's load early (a tab about to be shown); errors wait for the page itself. */
  preload(): void;
};

/**
 * A page (or dialog, or sheet) whose code loads the first time it is shown. It carries its route name
 * from the start, so the navigator finds it by name before and after the load.
 */
export function lazyPage<P = AnyProps>(name: string, load: () => Promise<ComponentType<P>>): LazyPage<P> {
  const loader: Loader<P> = { load, loaded: null, pending: null };

  function Lazy(props: P): ReactElement {
    const [, setTick] = useState(0);
    const [failed, setFailed] = useState(false);
    const [quiet, setQuiet] = useState(true);
    const Loaded = loader.loaded;

    useEffect(() => {
      if (Loaded || failed) return;
      let live = true;
      const timer = setTimeout(() => live && setQuiet(false), quietMs);
      start(loader).then(
        () => live && setTick((t) => t + 1),
        () => live && setFailed(true),
      );
      return () => {
        live = false;
        clearTimeout(timer);
      };
    }, [Loaded, failed]);

    if (Loaded) return <Loaded {...(props as P & object)} />;
    if (failed)
      return (
        <div className="lazy-page lazy-page--failed" role="alert" data-testid="LazyPageFailed">
          <div className="lazy-page__text">页面加载失败</div>
          <button type="button" className="lazy-page__retry" onClick={() => setFailed(false)}>
            重试
          </button>
        </div>
      );
    return (
      <div className="lazy-page" aria-busy="true" data-testid="LazyPagePending">
        {!quiet && <div className="lazy-page__text">加载中…</div>}
      </div>
    );
  }

  registerPageName(Lazy, name);
  Lazy.displayName = name;
  return Object.assign(Lazy, {
    preload: () => {
      start(loader).catch(() => {});
    },
  });
}
