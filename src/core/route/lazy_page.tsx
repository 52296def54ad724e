import { useEffect, useState, type ComponentType, type ReactElement } from 'react';
import { Log } from '../util/log';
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
  load: () => Promise<ComponentType<P>>;
  loaded: ComponentType<P> | null;
  pending: Promise<ComponentType<P>> | null;
  /** The chunk whose fetch failed, and how many times it was asked for again. */
  failedUrl: string | null;
  retries: number;
}

const failedFetch =
  /Failed to fetch dynamically imported module: (\S+)|error loading dynamically imported module: (\S+)/;

/**
 * The browser keeps a failed module fetch for good, so the same import never runs again; a retry fetches
 * the chunk under a fresh address and takes the page's export by its name.
 */
async function reload<P>(loader: Loader<P>, url: string): Promise<ComponentType<P>> {
  const fresh = `${url}${url.includes('?') ? '&' : '?'}retry=${++loader.retries}`;
  const module = (await import(/* @vite-ignore */ fresh)) as Record<string, unknown>;
  const type = module[loader.name];
  if (typeof type !== 'function' && typeof type !== 'object')
    throw new Error(`chunk ${url} has no export ${loader.name}`);
  return type as ComponentType<P>;
}

/**
 * What every page load waits for besides the page's own chunk: start-up sets it to loading the feature
 * services, which pages look up synchronously.
 */
export const pageLoadGate: { current: () => Promise<unknown> } = { current: () => Promise.resolve() };

function start<P>(loader: Loader<P>): Promise<ComponentType<P>> {
  loader.pending ??= Promise.all([
    loader.failedUrl ? reload(loader, loader.failedUrl) : loader.load(),
    pageLoadGate.current(),
  ]).then(
    ([type]) => {
      loader.loaded = type;
      return type;
    },
    (e: unknown) => {
      // A failed chunk is asked for again on the next try.
      loader.pending = null;
      const m = failedFetch.exec(e instanceof Error ? e.message : String(e));
      if (m) loader.failedUrl = m[1] ?? m[2];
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
  const loader: Loader<P> = { name, load, loaded: null, pending: null, failedUrl: null, retries: 0 };

  function Lazy(props: P): ReactElement {
    const [, setTick] = useState(0);
    const [failed, setFailed] = useState(false);
    const [quiet, setQuiet] = useState(true);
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

    if (Loaded) return <Loaded {...(props as P & object)} />;
    if (failed)
      return (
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
