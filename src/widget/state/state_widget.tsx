import { useCallback, useEffect, useMemo, useState, type ReactNode } from 'react';
import { useContainer, useNotifier, useProvider } from '../../core/state/hooks';
import type { ProviderBase } from '../../core/state/provider';
import { StateNotifier } from '../../core/state/state_notifier';
import { shownErrorText } from '../../core/state/error_text';
import { Err, ErrType, type Store } from '../../core/state/store';
import { StateBusyWidget, StateEmptyWidget, StateErrorWidget } from './state_views';

type StoreHolder<T> = StateNotifier<Store<T>>;

/**
 * A retry for a view over a provider: the provider's holder is dropped and the view mounted again under
 * a new key, so that it reads (and loads) a fresh one.
 */
function useFreshRead(provider: ProviderBase<unknown>): { attempt: number; retry: () => void } {
  const container = useContainer();
  const [attempt, setAttempt] = useState(0);
  const retry = useCallback(() => {
    container.invalidate(provider);
    setAttempt((a) => a + 1);
  }, [container, provider]);
  return { attempt, retry };
}

interface StateWidgetProps<T> {
  provider: ProviderBase<StoreHolder<T>>;
  builder: (value: T) => ReactNode;
  showBusy?: boolean;
  showError?: boolean;
  /** What "重试" does; by default the provider is read afresh. */
  onRetry?: () => void;
}

/** Shows a provider's view state: the content when idle, else the busy, empty or error view. */
export function StateWidget<T>(props: StateWidgetProps<T>) {
  const { attempt, retry } = useFreshRead(props.provider);
  return <StateView key={attempt} {...props} onRetry={props.onRetry ?? retry} />;
}

function StateView<T>({
  provider,
  builder,
  showBusy = true,
  showError = true,
  onRetry,
}: StateWidgetProps<T>) {
  const holder = useProvider(provider);
  const state = useNotifier(holder, (h) => h.state);
  switch (state.kind) {
    case 'err':
      return showError ? <StateErrorWidget error={state} onRetry={onRetry} /> : null;
    case 'busy':
      return showBusy ? <StateBusyWidget /> : null;
    case 'empty':
      return <StateEmptyWidget />;
    case 'idle':
      return <>{builder(state.value as T)}</>;
  }
}

type Settled<T> =
  | { promise: Promise<T>; kind: 'loading' }
  | { promise: Promise<T>; kind: 'data'; data: T }
  | { promise: Promise<T>; kind: 'error'; error: unknown };

/** What a promise has come to; a newer promise starts again from loading. */
function usePromise<T>(promise: Promise<T> | null): Settled<T> | null {
  const [settled, setSettled] = useState<Settled<T> | null>(null);
  useEffect(() => {
    if (!promise) return;
    let live = true;
    promise.then(
      (data) => live && setSettled({ promise, kind: 'data', data }),
      (error: unknown) => live && setSettled({ promise, kind: 'error', error }),
    );
    return () => {
      live = false;
    };
  }, [promise]);
  if (!promise) return null;
  return settled?.promise === promise ? settled : { promise, kind: 'loading' };
}

const isPromise = (v: unknown): v is Promise<unknown> =>
  typeof (v as { then?: unknown } | null)?.then === 'function';

/** Its holder's state, or an idle stand-in while the provider is a promise. */
function useHolderState<T>(holder: StoreHolder<T> | null): Store<T> | null {
  const stand = useMemo(() => new StateNotifier<Store<T> | null>(null), []);
  return useNotifier(holder ?? stand, (h) => h.state);
}

/** The data an asynchronous provider's value comes to: a promise's result or a holder's idle value. */
export type FutureData<V> =
  V extends PromiseLike<infer D> ? D : V extends { state: Store<infer D> } ? D : never;

interface FutureProviderWidgetProps<V> {
  provider: ProviderBase<V>;
  builder: (value: V, data: FutureData<V>) => ReactNode;
  loadingBuilder?: () => ReactNode;
  /** The view of a failure; `retry` reads the provider afresh. */
  errorBuilder?: (error: unknown, text: string, retry: () => void) => ReactNode;
}

/**
 * Shows an asynchronous provider (a view-state holder or a promise): its data, its loading view, or what
 * `errorBuilder` makes of the error itself (the error's text and "重试" when it makes nothing).
 */
export function FutureProviderWidget<V extends StoreHolder<FutureData<V>> | Promise<FutureData<V>>>(
  props: FutureProviderWidgetProps<V>,
) {
  const { attempt, retry } = useFreshRead(props.provider);
  return <FutureProviderView key={attempt} {...props} retry={retry} />;
}

function FutureProviderView<V extends StoreHolder<FutureData<V>> | Promise<FutureData<V>>>({
  provider,
  builder,
  loadingBuilder,
  errorBuilder,
  retry,
}: FutureProviderWidgetProps<V> & { retry: () => void }) {
  type T = FutureData<V>;
  const value = useProvider(provider);
  const promise = isPromise(value) ? (value as Promise<T>) : null;
  const settled = usePromise(promise);
  const state = useHolderState(promise ? null : (value as StoreHolder<T>));
  const failed = (error: unknown, text: string) =>
    errorBuilder?.(error, text, retry) ?? (
      <StateErrorWidget error={new Err(ErrType.defaultError, text, text)} onRetry={retry} />
    );

  if (settled) {
    if (settled.kind === 'data') return <>{builder(value, settled.data)}</>;
    if (settled.kind === 'error') return failed(settled.error, shownErrorText(settled.error));
  } else if (state) {
    if (state.kind === 'idle' || state.kind === 'empty') return <>{builder(value, state.value as T)}</>;
    if (state.kind === 'err') return failed(state, state.message ?? state.errorMessage ?? '');
  }
  return loadingBuilder?.() ?? <StateBusyWidget />;
}

/** The value of a loaded asynchronous holder; it must be idle with a value. */
export function selectData<T>(holder: StoreHolder<T>): T {
  const s = holder.state;
  if (s.kind !== 'idle' || s.value === undefined) throw new Error(`selectData on ${String(s)}`);
  return s.value;
}
