/** A typed name of one registered service. */
export class ServiceKey<T> {
  /**
   * Exists for the type checker only and emits no field. Without it T would appear nowhere in the
   * class, and keys of different services would be interchangeable.
   */
  declare readonly _type: T;
  constructor(readonly name: string) {}
  toString(): string {
    return this.name;
  }
}

/**
 * The one part of WeakRef the locator uses, so a hand-made holder can take its place.
 */
interface WeakHolder<T> {
  deref(): T | undefined;
}

/**
 * The cached kind narrows T to objects because a weak reference cannot hold a primitive such as a
 * number.
 */
type Registration<T> =
  | { kind: 'singleton'; instance: T }
  | { kind: 'lazySingleton'; factory: () => T; instance?: T }
  | { kind: 'cachedFactory'; factory: () => T; ref?: WeakHolder<T & object> };

/**
 * The process-wide service locator: singletons built at registration, lazy singletons built at the
 * first look-up, and cached factories kept only while something else still holds the instance.
 */
export class GetIt {
  /**
   * Keyed by name, not by key object: two keys with equal names reach the same registration,
   * whatever their types.
   */
  private readonly registrations = new Map<string, Registration<unknown>>();

  constructor(private readonly weakRef: <T extends object>(o: T) => WeakHolder<T> = (o) => new WeakRef(o)) {}

  private add<T>(key: ServiceKey<T>, r: Registration<T>): void {
    // Checked before writing, so a refused duplicate leaves the first registration intact.
    if (this.registrations.has(key.name)) throw new Error(`${key.name} is already registered`);
    this.registrations.set(key.name, r as Registration<unknown>);
  }

  registerSingleton<T>(key: ServiceKey<T>, instance: T): void {
    this.add(key, { kind: 'singleton', instance });
  }

  registerLazySingleton<T>(key: ServiceKey<T>, factory: () => T): void {
    this.add(key, { kind: 'lazySingleton', factory });
  }

  registerCachedFactory<T extends object>(key: ServiceKey<T>, factory: () => T): void {
    this.add(key, { kind: 'cachedFactory', factory });
  }

  isRegistered(key: ServiceKey<unknown>): boolean {
    return this.registrations.has(key.name);
  }

  /** Whether a lazy singleton has been built yet. */
  isReady(key: ServiceKey<unknown>): boolean {
    const r = this.registrations.get(key.name);
    if (!r) return false;
    if (r.kind === 'singleton') return true;
    if (r.kind === 'lazySingleton') return r.instance !== undefined;
    return r.ref?.deref() !== undefined;
  }

  get<T>(key: ServiceKey<T>): T {
    const r = this.registrations.get(key.name) as Registration<T> | undefined;
    if (!r) throw new Error(`${key.name} is not registered`);
    switch (r.kind) {
      case 'singleton':
        return r.instance;
      case 'lazySingleton':
        // Stored only once the factory has returned. If it throws, nothing is kept and the next
        // look-up tries again.
        r.instance ??= r.factory();
        return r.instance;
      case 'cachedFactory': {
        // Dereferenced once into a local, which holds the instance strongly; a second deref after
        // the check could find it collected.
        const held = r.ref?.deref();
        if (held !== undefined) return held;
        const made = r.factory() as T & object;
        // The locator keeps just this weak reference, so the caller's own reference is what keeps
        // the instance alive.
        r.ref = this.weakRef(made);
        return made;
      }
    }
  }

  /** Forgets every registration. */
  reset(): void {
    // Instances already handed out go on living with their holders; nothing is disposed here.
    this.registrations.clear();
  }
}

export const getIt = new GetIt();
