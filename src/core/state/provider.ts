import type { Listenable } from './listenable';
import { StateNotifier } from './state_notifier';

export interface ProviderObserver {
  didAddProvider(provider: ProviderBase<unknown>, value: unknown): void;
  didUpdateProvider(provider: ProviderBase<unknown>, previous: unknown, next: unknown): void;
  didDisposeProvider(provider: ProviderBase<unknown>): void;
  providerDidFail(provider: ProviderBase<unknown>, error: unknown, stack: string): void;
}

export interface Ref {
  /** Reads another provider's holder, created on demand. */
  read<T>(provider: ProviderBase<T>): T;
  /** Registers a clean-up that runs when this provider is disposed. */
  onDispose(fn: () => void): void;
}

/** A declared provider: how to create its holder, and whether it goes when its last reader leaves. */
export class ProviderBase<T> {
  constructor(
    readonly name: string,
    readonly create: (ref: Ref) => T,
    readonly autoDispose = false,
  ) {}

  toString(): string {
    return this.name;
  }
}

/** A provider that stays for the life of its container. */
export function provider<T>(name: string, create: (ref: Ref) => T): ProviderBase<T> {
  return new ProviderBase(name, create, false);
}

/** A provider that is disposed when its last reader unmounts. */
export function autoDisposeProvider<T>(name: string, create: (ref: Ref) => T): ProviderBase<T> {
  return new ProviderBase(name, create, true);
}

interface Entry<T> {
  value: T;
  readers: number;
  disposers: (() => void)[];
  unlisten?: () => void;
}

function snapshotOf(value: unknown): unknown {
  return value instanceof StateNotifier ? value.state : value;
}

function isListenable(v: unknown): v is Listenable {
  return !!v && typeof (v as Listenable).subscribe === 'function' && 'version' in (v as object);
}

function hasDispose(v: unknown): v is { dispose(): void } {
  return !!v && typeof (v as { dispose?: unknown }).dispose === 'function';
}

/** Holds the created providers; the observer sees every creation, change, disposal and failure. */
export class ProviderContainer {
  private readonly entries = new Map<ProviderBase<unknown>, Entry<unknown>>();
  private readonly own: Set<ProviderBase<unknown>> | null;

  /**
   * A child container (given a parent) holds only its `overrides`, made afresh in it and gone with it;
   * every other provider is the parent's.
   */
  constructor(
    readonly observers: ProviderObserver[] = [],
    readonly parent: ProviderContainer | null = null,
    overrides: ProviderBase<unknown>[] = [],
  ) {
    this.own = parent ? new Set(overrides) : null;
  }

  private owner(p: ProviderBase<unknown>): ProviderContainer {
    return this.own && !this.own.has(p) ? this.parent!.owner(p) : this;
  }

  exists(p: ProviderBase<unknown>): boolean {
    const o = this.owner(p);
    return o === this ? this.entries.has(p) : o.exists(p);
  }

  read<T>(p: ProviderBase<T>): T {
    const o = this.owner(p as ProviderBase<unknown>);
    if (o !== this) return o.read(p);
    const found = this.entries.get(p as ProviderBase<unknown>);
    if (found) return found.value as T;
    const disposers: (() => void)[] = [];
    const ref: Ref = { read: (o) => this.read(o), onDispose: (fn) => disposers.push(fn) };
    let value: T;
    try {
      value = p.create(ref);
    } catch (e) {
      const stack = e instanceof Error ? (e.stack ?? '') : '';
      for (const o of this.observers) o.providerDidFail(p as ProviderBase<unknown>, e, stack);
      throw e;
    }
    const entry: Entry<unknown> = { value, readers: 0, disposers };
    this.entries.set(p as ProviderBase<unknown>, entry);
    for (const o of this.observers) o.didAddProvider(p as ProviderBase<unknown>, snapshotOf(value));
    if (value instanceof StateNotifier) {
      entry.unlisten = value.addListener((next, previous) => {
        for (const o of this.observers) o.didUpdateProvider(p as ProviderBase<unknown>, previous, next);
      });
    } else if (isListenable(value)) {
      entry.unlisten = value.subscribe(() => {
        for (const o of this.observers) o.didUpdateProvider(p as ProviderBase<unknown>, value, value);
      });
    }
    return value;
  }

  /** A view starts reading; returns the release to call when it stops. */
  retain<T>(p: ProviderBase<T>): () => void {
    const o = this.owner(p as ProviderBase<unknown>);
    if (o !== this) return o.retain(p);
    this.read(p);
    const entry = this.entries.get(p as ProviderBase<unknown>)!;
    entry.readers++;
    let released = false;
    return () => {
      if (released) return;
      released = true;
      entry.readers--;
      if (p.autoDispose && entry.readers <= 0) {
        // A reader that remounts in the same step (StrictMode, keyed moves) keeps the holder.
        queueMicrotask(() => {
          if (entry.readers <= 0 && this.entries.get(p as ProviderBase<unknown>) === entry)
            this.invalidate(p);
        });
      }
    };
  }

  /** Disposes the provider's holder; the next read creates a new one. */
  invalidate(p: ProviderBase<unknown>): void {
    const o = this.owner(p);
    if (o !== this) return o.invalidate(p);
    const entry = this.entries.get(p);
    if (!entry) return;
    this.entries.delete(p);
    entry.unlisten?.();
    for (const d of entry.disposers.reverse()) d();
    if (hasDispose(entry.value)) entry.value.dispose();
    for (const o of this.observers) o.didDisposeProvider(p);
  }

  dispose(): void {
    for (const p of [...this.entries.keys()].reverse()) this.invalidate(p);
  }
}
