import type { ReactNode } from 'react';
import { useNotifier, useProvider } from '../../core/state/hooks';
import type { ProviderBase } from '../../core/state/provider';
import type { StateNotifier } from '../../core/state/state_notifier';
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

/** Shows an asynchronous provider: its data, its loading view or its error text. */
export function FutureProviderWidget<T>({
  provider,
  builder,
  loadingBuilder,
  errorBuilder,
}: {
  provider: ProviderBase<StoreHolder<T>>;
  builder: (holder: StoreHolder<T>, data: T) => ReactNode;
  loadingBuilder?: () => ReactNode;
  errorBuilder?: (error: string) => ReactNode;
}) {
  const holder = useProvider(provider);
  const state = useNotifier(holder, (h) => h.state);
  if (state.kind === 'idle' || state.kind === 'empty') return <>{builder(holder, state.value as T)}</>;
  if (state.kind === 'err') {
    const text = state.message ?? state.errorMessage ?? '';
    const custom = errorBuilder?.(text);
    return custom ?? <StateErrorWidget error={new Err(ErrType.defaultError, text, text)} />;
  }
  return loadingBuilder?.() ?? <StateBusyWidget />;
}

/** The value of a loaded asynchronous holder; it must be idle with a value. */
export function selectData<T>(holder: StoreHolder<T>): T {
  const s = holder.state;
  if (s.kind !== 'idle' || s.value === undefined) throw new Error(`selectData on ${String(s)}`);
  return s.value;
}
