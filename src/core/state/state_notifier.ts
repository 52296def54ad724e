/*
 * Holds one value and tells listeners when a different one replaces it. Assigning `state` compares
 * old and new, stores the value, raises the version and then calls the listeners, in that order.
 * After disposal assignments are ignored, while the last state stays readable.
 */
import { BaseClass } from './base_life_cycle';
import type { Listenable } from './listenable';

export type StateListener<S> = (next: S, previous: S) => void;

/** Equality of two states: a state class may define `equals`, otherwise identity. */
export function statesEqual(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (a !== null && typeof a === 'object' && typeof (a as { equals?: unknown }).equals === 'function') {
    return (a as { equals(o: unknown): boolean }).equals(b);
  }
  return false;
}

/** A holder whose whole state is one immutable value. */
export class StateNotifier<S> extends BaseClass implements Listenable {
  private _state: S;
  private _version = 0;
  private readonly listeners = new Set<StateListener<S>>();
  private _mounted = true;

  constructor(initial: S) {
    super();
    this._state = initial;
  }

  get state(): S {
    return this._state;
  }

  set state(next: S) {
    if (!this._mounted) return;
    const previous = this._state;
    if (this.updateShouldNotify(previous, next) === false) return;
    this._state = next;
    this._version++;
    // Looping over a copy lets a listener subscribe or unsubscribe meanwhile: one added now waits
    // for the next change, one removed now is still called in this round.
    for (const l of [...this.listeners]) l(next, previous);
  }

  /** Whether a new state is announced; equal states are not. */
  protected updateShouldNotify(previous: S, next: S): boolean {
    return !statesEqual(previous, next);
  }

  get version(): number {
    return this._version;
  }

  get mounted(): boolean {
    return this._mounted;
  }

  /**
   * The fresh wrapper makes every call its own set entry, so a function subscribed twice runs
   * twice; given to `addListener` directly, it is held once.
   */
  subscribe = (listener: () => void): (() => void) => this.addListener(() => listener());

  addListener(listener: StateListener<S>): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  override dispose(): void {
    this._mounted = false;
    this.listeners.clear();
    super.dispose();
  }
}
