/*
 * Keeps a set of listeners and a version that rises by one per announcement until `dispose`, which
 * silences the holder for good.
 */
import { BaseClass } from './base_life_cycle';
import type { Listenable } from './listenable';

/** A holder that tells its listeners "something changed"; views re-read what they select. */
export class ChangeNotifier extends BaseClass implements Listenable {
  private readonly listeners = new Set<() => void>();
  private _version = 0;
  private disposed = false;

  get version(): number {
    return this._version;
  }

  get hasListeners(): boolean {
    return this.listeners.size > 0;
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  /**
   * An arrow field, so `useNotifier` can pass it on detached from the holder.
   */
  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  notifyListeners(): void {
    if (this.disposed) return;
    // Raised before the listeners run, since their snapshots compare it and would otherwise return
    // the cached selection.
    this._version++;
    // Runs over a copy, so a listener may subscribe or unsubscribe meanwhile.
    for (const l of [...this.listeners]) l();
  }

  override dispose(): void {
    this.disposed = true;
    this.listeners.clear();
    super.dispose();
  }
}
