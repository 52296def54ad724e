/*
 * Turns the container's provider callbacks into info lines on `Log.s`, naming the provider by its
 * `toString`; a `StateNotifier` arrives here as its state, not as the holder.
 */
import { Log } from '../util/log';
import type { ProviderBase, ProviderObserver } from './provider';

/** Writes one info line for every provider's creation, change, disposal and failure. */
export class AppProviderLogObserver implements ProviderObserver {
  didAddProvider(provider: ProviderBase<unknown>, value: unknown): void {
    Log.s.i(`Provider ${String(provider)} was initialized with ${String(value)}`);
  }

  /**
   * For a listenable that is no `StateNotifier` the container passes the holder itself twice, so
   * both sides read alike.
   */
  didUpdateProvider(provider: ProviderBase<unknown>, previous: unknown, next: unknown): void {
    Log.s.i(`Provider ${String(provider)} updated from ${String(previous)} to ${String(next)}`);
  }

  didDisposeProvider(provider: ProviderBase<unknown>): void {
    Log.s.i(`Provider ${String(provider)} was disposed`);
  }

  providerDidFail(provider: ProviderBase<unknown>, error: unknown, stack: string): void {
    Log.s.i(`Provider ${String(provider)} threw ${String(error)} at ${stack}`);
  }
}
