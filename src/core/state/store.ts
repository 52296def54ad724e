/** The kinds of failure a view state can carry. */
export enum ErrType {
  cancelError = 'cancelError',
  defaultError = 'defaultError',
  networkTimeOutError = 'networkTimeOutError',
  unknownError = 'unknownError',
}

export function errTypeText(t: ErrType): string {
  return `ErrType.${t}`;
}

/** One of four view states: data shown, loading, nothing to show, or failed. */
export type Store<T> = Idle<T> | Busy<T> | Empty<T> | Err<T>;

/**
 * Supplies `value` as undefined, so callers can read it on any state without narrowing first;
 * `Idle` overrides it with its data.
 */
abstract class StoreBase<T> {
  abstract readonly kind: 'idle' | 'busy' | 'empty' | 'err';
  get value(): T | undefined {
    return undefined;
  }
}

export class Idle<T> extends StoreBase<T> {
  override readonly kind = 'idle' as const;
  constructor(private readonly data?: T) {
    super();
  }
  override get value(): T | undefined {
    return this.data;
  }
  /**
   * Data is compared by identity, not content: two `Idle(1)` are equal, but two `Idle` with
   * separate `[1]` arrays are not. Changing an array in place and wrapping it again therefore
   * counts as no change for a `StateNotifier`.
   */
  equals(o: unknown): boolean {
    return o instanceof Idle && Object.is(o.data, this.data);
  }
  override toString(): string {
    return `Idle(${String(this.data)})`;
  }
}

export class Busy<T> extends StoreBase<T> {
  override readonly kind = 'busy' as const;
  static readonly instance: Busy<never> = new Busy();
  /**
   * Compares by class because the constructor is open and instances other than the shared one
   * exist; setting busy twice in a row is announced once.
   */
  equals(o: unknown): boolean {
    return o instanceof Busy;
  }
  override toString(): string {
    return 'Busy';
  }
}

export class Empty<T> extends StoreBase<T> {
  override readonly kind = 'empty' as const;
  /** The one shared instance. */
  static readonly instance: Empty<never> = new Empty();
  /**
   * Private, so code outside the class has to take the shared instance, normally through
   * `emptyStore`.
   */
  private constructor() {
    super();
  }
  equals(o: unknown): boolean {
    return o instanceof Empty;
  }
  override toString(): string {
    return 'Empty';
  }
}

export class Err<T = never> extends StoreBase<T> {
  override readonly kind = 'err' as const;
  constructor(
    readonly errorType: ErrType,
    readonly message?: string,
    readonly errorMessage?: string,
  ) {
    super();
  }
  /**
   * Puts the same text in both fields, so the shown message and the error's own text agree.
   */
  static defaultErr<T = never>(text: string): Err<T> {
    return new Err<T>(ErrType.defaultError, text, text);
  }
  static unknown<T = never>(text: string): Err<T> {
    return new Err<T>(ErrType.unknownError, text, text);
  }
  equals(o: unknown): boolean {
    // All three fields must match, so the same failure repeated with the same texts counts as
    // equal and is not announced again by a `StateNotifier`.
    return (
      o instanceof Err &&
      o.errorType === this.errorType &&
      o.message === this.message &&
      o.errorMessage === this.errorMessage
    );
  }
  override toString(): string {
    // An absent text prints as the word null, while an empty string stays empty because `??`
    // replaces only null and undefined.
    return `Error{errorType: ${errTypeText(this.errorType)}, message: ${this.message ?? 'null'}, errorMessage: ${this.errorMessage ?? 'null'}}`;
  }
}

/**
 * The cast is sound because an empty state holds no value of type `T`, so one object can serve
 * every type.
 */
export const emptyStore = <T>(): Empty<T> => Empty.instance as Empty<T>;
export const busyStore = <T>(): Busy<T> => Busy.instance as Busy<T>;
/** The constant `Idle` without value that every holder starts in. */
export const idleNone: Idle<never> = new Idle<never>();

export const isIdle = <T>(s: Store<T>): s is Idle<T> => s.kind === 'idle';
export const isBusy = <T>(s: Store<T>): s is Busy<T> => s.kind === 'busy';
export const isEmpty = <T>(s: Store<T>): s is Empty<T> => s.kind === 'empty';
export const isErr = <T>(s: Store<T>): s is Err<T> => s.kind === 'err';
