import { Log } from '../util/log';
import type { BaseLifeCycle, Constructor } from './base_life_cycle';
import { errorText, shownErrorText } from './error_text';
import { Busy, Err, ErrType, Idle, emptyStore, idleNone, isErr, type Store } from './store';
import { StateNotifier } from './state_notifier';
import { TransportError, isTimeoutKind } from './transport_error';

/**
 * Maps any error to the failed view state: time-outs and cancels keep their kind, the rest are default.
 * A transport failure's cause is shown only when it is text; the client's own errors speak English.
 * The shown text is always one meant for people; the error's own text stays in `errorMessage`.
 */
export function errFromError<T>(error: unknown): Err<T> {
  const own = errorText(error);
  if (error instanceof TransportError) {
    const cause = typeof error.underlying === 'string' ? error.underlying : error.message;
    if (isTimeoutKind(error.kind)) return new Err<T>(ErrType.networkTimeOutError, cause, own);
    if (error.kind === 'cancel') return new Err<T>(ErrType.cancelError, cause, own);
  }
  return new Err<T>(ErrType.defaultError, shownErrorText(error), own);
}

export function storeText(state: Store<unknown>, typeName = '_Store'): string {
  const err = isErr(state) ? ` _StoreError: ${state.toString()}` : '';
  return `BaseModel{${typeName}: ${String(state)}${err}}`;
}

/** Gives a holder a `viewState` field with the four setters. */
export function StoreMixin<TBase extends Constructor<BaseLifeCycle>>(Base: TBase) {
  abstract class WithStore extends Base {
    private _viewState: Store<unknown> = idleNone;

    get viewState(): Store<unknown> {
      return this._viewState;
    }

    set viewState(s: Store<unknown>) {
      this._viewState = s;
      this.onViewStateChanged(s);
    }

    /** Holders override this to announce a new state (notify listeners, republish a list). */
    protected onViewStateChanged(_state: Store<unknown>): void {}

    setIdle(): void {
      this.viewState = new Idle<unknown>();
    }

    setBusy(): void {
      this.viewState = new Busy<unknown>();
    }

    setEmpty(): void {
      this.viewState = emptyStore();
    }

    setError(error: unknown, message?: string): void {
      this.viewState = new Err<unknown>(ErrType.defaultError, message, errorText(error));
      Log.p.e(error);
    }

    override toString(): string {
      return storeText(this._viewState);
    }
  }
  return WithStore;
}

/** A state notifier whose whole state is a view state. */
export class StoreStateNotifier<T> extends StateNotifier<Store<T>> {
  setIdle(value?: T): void {
    this.state = new Idle<T>(value);
  }

  setError(error: unknown): void {
    this.state = errFromError<T>(error);
    Log.p.e(error);
  }

  override toString(): string {
    return storeText(this.state);
  }
}

/** The one-shot loader: Busy, then Idle with the loader's value or Err, once. */
export class AutoDisposeAsyncStateNotifier<T> extends StoreStateNotifier<T> {
  readonly done: Promise<void>;

  constructor(private readonly loader: () => Promise<T>) {
    super(new Busy<T>());
    this.done = this.build();
  }

  private async build(): Promise<void> {
    try {
      const value = await this.loader();
      this.setIdle(value);
    } catch (e) {
      this.setError(e);
    }
  }
}
export { StoreStateNotifier as StateNotifierMixin };
