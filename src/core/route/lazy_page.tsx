import {
  createContext,
  useContext,
  useEffect,
  useState,
  type ComponentType,
  type ReactElement,
  type ReactNode,
} from 'react';
import { RouteContext } from '../navigator/route_context';
import { Log } from '../util/log';
import { RetryingImport } from '../util/chunk_import';
import { registerPageName } from './route_table';
import './lazy_page.css';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyProps = any;

/** How long a pending load shows only the page's background before the loading text. */
const quietMs = 150;
/** A load still pending after this long shows the retry view; the load itself goes on. */
export const lazyLoadTimeout = { ms: 20_000 };

interface Loader<P> {
  name: string;
  load: RetryingImport<ComponentType<P>>;
  loaded: ComponentType<P> | null;
  pending: Promise<ComponentType<P>> | null;
}

/**
 * What every page load waits for besides the page's own chunk: start-up sets it to loading the feature
 * services, which pages look up synchronously.
 */
export const pageLoadGate: { current: () => Promise<unknown> } = { current: () => Promise.resolve() };

function start<P>(loader: Loader<P>): Promise<ComponentType<P>> {
  loader.pending ??= Promise.all([loader.load.run(), pageLoadGate.current()]).then(
    ([type]) => {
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

/** True below a page's own view: a lazy view there is part of that page, not the route's page itself. */
const InsidePage = createContext(false);

/** Holds pages shown inside another page (a tab frame's tabs): they are not their route's own page. */
export function NestedPages({ children }: { children: ReactNode }) {
  return <InsidePage.Provider value>{children}</InsidePage.Provider>;
}

/**
 * Frames the failure view of a page route's own page; start-up gives it the page bar with the back
 * arrow, so a page that cannot load can still be left.
 */
export const failedPageFrame: { current: (view: ReactElement) => ReactElement } = { current: (view) => view };

export type LazyPage<P> = ComponentType<P> & {
  /** Starts the chunk's load early (a tab about to be shown); errors wait for the page itself. */
  preload(): void;
};

/**
 * A page (or dialog, or sheet) whose code loads the first time it is shown. It carries its route name
 * from the start, so the navigator finds it by name before and after the load.
 */
export function lazyPage<P = AnyProps>(name: string, load: () => Promise<ComponentType<P>>): LazyPage<P> {
  // A fresh copy of the chunk gives the page by its export name.
  const pick = (module: Record<string, unknown>) => {
    const type = module[name];
    if (typeof type !== 'function' && typeof type !== 'object') throw new Error(`no export ${name}`);
    return type as ComponentType<P>;
  };
  const loader: Loader<P> = { name, load: new RetryingImport(load, pick), loaded: null, pending: null };

  function Lazy(props: P): ReactElement {
    const [, setTick] = useState(0);
    const [failed, setFailed] = useState(false);
    const [quiet, setQuiet] = useState(true);
    const route = useContext(RouteContext);
    const inside = useContext(InsidePage);
    const ownPage = route?.kind === 'page' && !inside;
    const Loaded = loader.loaded;

    useEffect(() => {
      if (Loaded || failed) return;
      let live = true;
      const timer = setTimeout(() => live && setQuiet(false), quietMs);
      const deadline = setTimeout(() => {
        if (!live) return;
        Log.s.w(`page ${name} still loading after ${lazyLoadTimeout.ms} ms`);
        setFailed(true);
      }, lazyLoadTimeout.ms);
      start(loader).then(
        () => live && setTick((t) => t + 1),
        (e: unknown) => {
          Log.s.e(`page ${name} failed to load`, e);
          if (live) setFailed(true);
        },
      );
      return () => {
        live = false;
        clearTimeout(timer);
        clearTimeout(deadline);
      };
    }, [Loaded, failed]);

    if (Loaded)
      return (
        <NestedPages>
          <Loaded {...(props as P & object)} />
        </NestedPages>
      );
    if (failed) {
      const view = (
        <div className="lazy-page lazy-page--failed" role="alert" data-testid="LazyPageFailed">
          <div className="lazy-page__text">页面加载失败</div>
          <button
            type="button"
            className="lazy-page__retry"
            onClick={() => {
              setQuiet(true);
              setFailed(false);
            }}
          >
            重试
          </button>
        </div>
      );
      return ownPage ? failedPageFrame.current(view) : view;
    }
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
