import { useEffect, useMemo, useState, type ReactNode } from 'react';
import { useNotifier, useProvider } from '../../core/state/hooks';
import type { ProviderBase } from '../../core/state/provider';
import { StateNotifier } from '../../core/state/state_notifier';
import { shownErrorText } from '../../core/state/error_text';
import { Err, ErrType, type Store } from '../../core/state/store';
import { StateBusyWidget, StateEmptyWidget, StateErrorWidget } from './state_views';

type StoreHolder<T> = StateNotifier<Store<T>>;

/** Shows a provider's view state: the content when idle, else the busy, empty or error view. */
export function StateWidget<T>({
  provider,
  builder,
  showBusy = true,
  showError = true,
}: {
  provider: ProviderBase<StoreHolder<T>>;
  builder: (value: T) => ReactNode;
  showBusy?: boolean;
  showError?: boolean;
}) {
  const holder = useProvider(provider);
  const state = useNotifier(holder, (h) => h.state);
  switch (state.kind) {
    case 'err':
      return showError ? <StateErrorWidget error={state} /> : null;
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

/**
 * Shows an asynchronous provider (a view-state holder or a promise): its data, its loading view, or what
 * `errorBuilder` makes of the error itself (the error's text when it makes nothing).
 */
/** The data an asynchronous provider's value comes to: a promise's result or a holder's idle value. */
export type FutureData<V> =
  V extends PromiseLike<infer D> ? D : V extends { state: Store<infer D> } ? D : never;

export function FutureProviderWidget<V extends StoreHolder<FutureData<V>> | Promise<FutureData<V>>>({
  provider,
  builder,
  loadingBuilder,
  errorBuilder,
}: {
  provider: ProviderBase<V>;
  builder: (value: V, data: FutureData<V>) => ReactNode;
  loadingBuilder?: () => ReactNode;
  errorBuilder?: (error: unknown, text: string) => ReactNode;
}) {
  type T = FutureData<V>;
  const value = useProvider(provider);
  const promise = isPromise(value) ? (value as Promise<T>) : null;
  const settled = usePromise(promise);
  const state = useHolderState(promise ? null : (value as StoreHolder<T>));
  const failed = (error: unknown, text: string) =>
    errorBuilder?.(error, text) ?? <StateErrorWidget error={new Err(ErrType.defaultError, text, text)} />;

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
